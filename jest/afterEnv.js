// Screens here often wait on a real loopback server; on a loaded machine its reply can take
// longer than the library's default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
