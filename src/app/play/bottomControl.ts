// The one control at the foot of each view of a regular question, and when it is offered and
// enabled. The sheet that holds it slides away while it isn't offered.
import type { ViewId } from './records';

export type ControlKind =
  'submitAnswer' | 'submitAnswerCompact' | 'seeAnswer' | 'submitAnswers' | 'nextQuestion';

export type BottomControl = {
  kind: ControlKind;
  title: string;
  offered: boolean;
  enabled: boolean;
  loading: boolean;
};

export type ControlRole = { isHost: boolean; spectate: boolean };

export type ControlFlags = {
  keyboardShown: boolean;
  /** Judged on the typed text before trimming: a guess of spaces counts. */
  hasGuess: boolean;
  hasWager: boolean;
  everyoneAnswered: boolean;
  canForceAdvance: boolean;
  advancing: boolean;
  teasing: boolean;
};

const TITLES: Record<ControlKind, string> = {
  submitAnswer: 'Submit Answer',
  submitAnswerCompact: 'Submit Answer',
  seeAnswer: 'See Answer',
  submitAnswers: 'Submit Answers',
  nextQuestion: 'Next Question',
};

function control(
  kind: ControlKind,
  offered: boolean,
  enabled: boolean,
  loading = false,
): BottomControl {
  return { kind, title: TITLES[kind], offered, enabled, loading };
}

/** Null: the view has no control for this player. */
export function bottomControl(
  view: ViewId,
  { isHost, spectate }: ControlRole,
  flags: ControlFlags,
): BottomControl | null {
  switch (view) {
    case 'GameAnswerQuestion': {
      if (spectate) return null;
      const ready = flags.hasGuess && flags.hasWager;
      // Above the keyboard the compact button stands only while it can be used.
      return flags.keyboardShown
        ? control('submitAnswerCompact', ready, true)
        : control('submitAnswer', ready, ready);
    }
    case 'GameAnswerWait': {
      if (!isHost) return null;
      const offered = flags.everyoneAnswered || flags.canForceAdvance;
      return control('seeAnswer', offered, offered && !flags.advancing, flags.advancing);
    }
    case 'GameShowAnswer': {
      if (!isHost) return null;
      const offered = !flags.teasing;
      return control('submitAnswers', offered, offered && !flags.advancing, flags.advancing);
    }
    case 'MidRoundScores':
      return isHost ? control('nextQuestion', true, !flags.advancing, flags.advancing) : null;
  }
}
