// The HTTP client's fetch adapter, left out of the web bundle (metro.config.js says why). The
// client picks XMLHttpRequest first wherever it exists, so the fetch adapter is never chosen;
// asking for it by name fails as on a platform without fetch.
const getFetch = () => false;

module.exports = { __esModule: true, getFetch, isFetchAdapter: () => false, default: false };
