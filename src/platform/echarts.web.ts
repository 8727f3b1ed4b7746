/**
 * echarts for the web build's chart view: the library's core with only what the statistics
 * charts draw (bar and line series on a grid or a polar system, tooltips, legends), drawn
 * on a canvas. The chart view fetches this module when the first chart is shown.
 */
// Each part from its own file: the bundler keeps whatever a module imports, so the
// package's collected entries (echarts/charts, echarts/components) would bring in all of them.
import * as echarts from 'echarts/core';
import { install as BarChart } from 'echarts/lib/chart/bar/install.js';
import { install as LineChart } from 'echarts/lib/chart/line/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/install.js';
import { install as PolarComponent } from 'echarts/lib/component/polar/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { install as LegendComponent } from 'echarts/lib/component/legend/install.js';
import { install as CanvasRenderer } from 'echarts/lib/renderer/installCanvasRenderer.js';

echarts.use([
  BarChart,
  LineChart,
  GridComponent,
  PolarComponent,
  TooltipComponent,
  LegendComponent,
  CanvasRenderer,
]);

export { echarts };
export type { ECharts } from 'echarts/core';
