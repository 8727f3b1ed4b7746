/* global jest */
// The map library's native views are not linked in Jest: its components become plain views
// that keep their props, and the camera records what it was asked to do.
const React = require('react');
const { View } = require('react-native');

const camera = { calls: [] };
const Map = (props) =>
  React.createElement(View, { testID: 'maplibre-map', ...props }, props.children);
const Camera = React.forwardRef((props, ref) => {
  React.useImperativeHandle(ref, () => ({
    jumpTo: (o) => camera.calls.push(['jumpTo', o]),
    easeTo: (o) => camera.calls.push(['easeTo', o]),
    flyTo: (o) => camera.calls.push(['flyTo', o]),
  }));
  return React.createElement(View, { testID: 'maplibre-camera', ...props });
});
const Marker = (props) =>
  React.createElement(View, { testID: 'maplibre-marker', ...props }, props.children);

module.exports = { __esModule: true, Map, Camera, Marker, __camera: camera };
