/*
 * Drives the report form through its buttons inside a small parent that owns its visibility, and
 * reads what was sent from the party. One test goes from a missing reason to a sent report, the
 * other from a cancelled choice to a reopened form. Both end by checking that an earlier step left
 * nothing behind, be it an error line or a chosen reason.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ReportQuestionOverlay } from './ReportQuestionOverlay';
import { PARTY } from './testing/fixtures';
import { startParty } from './testing/party';

/**
 * Plays the part of the screen: it holds `visible`, and its toggle flips it. The overlay stays
 * mounted while closed, so its state is not reset by a new mount, and a form that reopens empty
 * was cleared by the overlay itself.
 */
function Holder() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <ReportQuestionOverlay
        visible={visible}
        toggle={() => setVisible((v) => !v)}
        questionIndex={4}
      />
      {visible ? null : <ReopenButton onPress={() => setVisible(true)} />}
    </>
  );
}

function ReopenButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable onPress={onPress} testID="reopen">
      <Text>Reopen</Text>
    </Pressable>
  );
}

describe('ReportQuestionOverlay', () => {
  it('asks for a reason, clears the line on a pick, sends it and closes', async () => {
    const party = startParty(PARTY);
    await render(
      <party.Provider>
        <Holder />
      </party.Provider>,
    );
    await fireEvent.press(screen.getByText('Report'));
    expect(screen.getByText('Please select a reason for the report')).toBeTruthy();
    expect(party.sent()).toEqual([]);

    await fireEvent.press(screen.getByText('Typo / Spelling'));
    expect(screen.queryByText('Please select a reason for the report')).toBeNull();
    await fireEvent.press(screen.getByText('Report'));
    // The message carries the reason's value, 'typo', and not the label on the button, along with
    // the index 4 given by Holder.
    expect(party.sent()).toEqual([['report_question', { reason: 'typo', questionIndex: 4 }]]);
    expect(screen.queryByText('Report Question')).toBeNull();
  });

  it('opens again after "Cancel" with no reason chosen', async () => {
    const party = startParty(PARTY);
    await render(
      <party.Provider>
        <Holder />
      </party.Provider>,
    );
    await fireEvent.press(screen.getByText('Offensive Content'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Report Question')).toBeNull();
    await fireEvent.press(screen.getByTestId('reopen'));
    await fireEvent.press(screen.getByText('Report'));
    // Had "Offensive Content" survived the cancel, this press would have sent it. Instead the form
    // asks for a reason again.
    expect(party.sent()).toEqual([]);
    expect(screen.getByText('Please select a reason for the report')).toBeTruthy();
  });
});
