// The web bundle's style sheet (metro.config.js says why): react-native-web's own, except that a
// style made with `create` is compiled into class names, and its rules put in the page's style
// sheet, when it is first drawn rather than when the module that makes it loads.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

const compileNow = StyleSheet.create;
const waiting = new WeakSet();

function create(styles) {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style == null || style.$$css === true) continue;
    // A reset style (its key holds "$raw") is a rule of the page's own: it goes in at once.
    if (key.includes('$raw')) compileNow({ [key]: style });
    else waiting.add(style);
  }
  return styles;
}

function compileDrawn(style) {
  if (Array.isArray(style)) {
    for (const part of style) compileDrawn(part);
  } else if (style != null && typeof style === 'object' && waiting.has(style)) {
    waiting.delete(style);
    compileNow({ style });
  }
}

/** Resolves a drawn element's styles, as react-native-web's own does. */
function resolve(styles, options) {
  compileDrawn(styles);
  return StyleSheet(styles, options);
}

export default Object.assign(resolve, StyleSheet, { create });
