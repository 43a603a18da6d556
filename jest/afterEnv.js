// Screens here often wait on a real loopback server; on a loaded machine its reply can take
// longer than the library's default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// The kit's animations step on animation frames; a frame that lands while a test awaits
// something else would update a view outside act and bury the warnings that matter. Each frame
// runs as its own act, as it would between two renders on a phone.
const { act } = require('react');
const requestFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) =>
  requestFrame((time) =>
    globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time),
  );
