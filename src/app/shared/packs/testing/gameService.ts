// The pack screens' tests reach the loopback game service from here.
export * from '../../../core/api/testing/gameService';
