// The game service as a real HTTP server, for the pack screens' tests; import it before the
// screens (see the module it re-exports).
export * from '../../../core/api/testing/gameService';
