// Host glue for the page. Inject it once the page has loaded (after `cef.set_focus(false)`).
//
// The page sends most of its answers as calls on the native bridge object, but these events reach
// only listeners registered with `cef.on`. The glue listens to each of them and forwards it, with
// its arguments as JSON text, to one native method:
//
//   <object>.<method>(eventName, argumentsJson)      e.g. pageEvent("cef:dialogResponse", "[1,0,\"\"]")
//
// By default <object> is `AndroidHUD`, else `AndroidCEF` (looked up at every event, like the
// page does), and <method> is "pageEvent". To choose others, set before injecting:
//
//   window.hostGlueConfig = { object: 'MyBridge', method: 'onPageEvent' };
//
// Injecting it twice is harmless. A forwarding call that throws is logged once and dropped.
(function () {
  'use strict';
  var EVENTS = __EVENTS__;
  var scope = window;
  var config = scope.hostGlueConfig || {};
  var methodName = typeof config.method === 'string' && config.method ? config.method : 'pageEvent';
  var failed = false;

  function target() {
    if (typeof config.object === 'string' && config.object) return scope[config.object];
    return scope.AndroidHUD || scope.AndroidCEF;
  }

  function forward(name, args) {
    var t = target();
    if (!t || typeof t[methodName] !== 'function') return;
    try {
      t[methodName](name, JSON.stringify(args));
    } catch (error) {
      if (!failed && scope.console) scope.console.warn('host glue: ' + methodName + ' failed', error);
      failed = true;
    }
  }

  function install() {
    var cef = scope.cef;
    if (!cef || typeof cef.on !== 'function') return false;
    if (cef.__hostGlue) return true;
    cef.__hostGlue = true;
    EVENTS.forEach(function (name) {
      cef.on(name, function () {
        forward(name, Array.prototype.slice.call(arguments));
      });
    });
    return true;
  }

  if (!install()) scope.addEventListener('DOMContentLoaded', install, { once: true });
})();
