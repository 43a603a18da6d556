// The party lobby: the screens the composition root registers.
export { GameLobby } from './GameLobby';
export { GameSettings } from './GameSettings';
export { JoinGame } from './JoinGame';
export { Home } from './Home';
export { HomeGraphic } from './HomeGraphic';
export { MessageBoard } from './MessageBoard';
export { PackVotes, type PackCardProps } from './PackVotes';
