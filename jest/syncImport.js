/**
 * What `import()` answers under Jest: the module, required at once, in a thenable whose
 * callbacks run at once (a Promise would run them a turn later, after a test's next line).
 */
function settled(run) {
  let value;
  let error;
  let failed = false;
  try {
    value = run();
  } catch (e) {
    failed = true;
    error = e;
  }
  if (!failed && value && typeof value.then === 'function') return value;
  const thenable = {
    then(onValue, onError) {
      if (failed) return onError ? settled(() => onError(error)) : thenable;
      return onValue ? settled(() => onValue(value)) : thenable;
    },
    catch(onError) {
      return thenable.then(undefined, onError);
    },
    finally(onDone) {
      onDone();
      return thenable;
    },
  };
  return thenable;
}

module.exports = { syncImport: settled };
