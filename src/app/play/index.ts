// The rounds: what the shell registers and what the final round and the scoreboard share.
export { GameLoop, type GameLoopProps } from './GameLoop';
export { FinalRound, type FinalRoundProps } from './FinalRound';
export { Scoreboard, type ScoreboardProps } from './Scoreboard';
export type { FinalRoundParams } from './finalRecords';
export type { ScoreboardParams } from './scoreboard';
export { GameHeader, type GameHeaderHandle, type GameHeaderProps } from './GameHeader';
export { QuestionBox, type QuestionBoxProps } from './QuestionBox';
export { AltButton, type AltButtonProps } from './AltButton';
export { KebabMenuButton } from './KebabMenuButton';
export { ReportQuestionOverlay } from './ReportQuestionOverlay';
export { GameAnswerWait, PlayerList, PlayerRow } from './GameAnswerWait';
export { PlayerScores, playerScoreListTpl } from './PlayerScores';
export {
  type GameLoopParams,
  type GameQuestion,
  type PlayerJudgements,
  type UsedWagers,
  type ViewId,
  shownVerdict,
  VIEW_IDS,
} from './records';
