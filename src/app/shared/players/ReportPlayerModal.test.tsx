// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  held,
  refusal,
  startGameService,
  type FakeGameService,
} from '../packs/testing/gameService';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { renderInApp } from './testing/app';
import { ReportPlayerModal } from './ReportPlayerModal';

/**
 * Started before each test and closed after it, so the counts of /reportUser calls belong to one
 * test alone.
 */
let service: FakeGameService;
beforeEach(async () => {
  service = await startGameService();
});
afterEach(() => service.close());

/**
 * The slashes in the id must reach the service unchanged: the success test compares the JSON body
 * with this same text.
 */
const BOB = 'quorvex_id//8';

/**
 * Plays the dialog's owner by holding the visible flag. ReportPlayerModal stays mounted while
 * hidden, since it only returns null then, so its form state outlives a close and the tests can
 * see whether closing cleared it.
 */
function Holder({ onToggle }: { onToggle: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <ReportPlayerModal
        visible={visible}
        playerId={BOB}
        toggle={() => {
          onToggle();
          setVisible((shown) => !shown);
        }}
      />
      {visible ? null : <ReopenButton onPress={() => setVisible(true)} />}
    </>
  );
}

function ReopenButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable onPress={onPress} testID="reopen">
      <Text>Open</Text>
    </Pressable>
  );
}

/**
 * The returned notices are the array the app's handlers collect into, so a test may read it after
 * the report and find what came in later.
 */
async function openDialog() {
  const onToggle = jest.fn();
  const view = await renderInApp(<Holder onToggle={onToggle} />);
  return { onToggle, notices: view.app.notices };
}

/**
 * The list has to be opened before an entry can be pressed. The entry's test id ends in the
 * reason's value, so the argument must match an entry of the list exactly.
 */
async function chooseReason(reason: string) {
  await fireEvent.press(screen.getByTestId('report-reason'));
  await fireEvent.press(screen.getByTestId(`report-reason-entry-${reason}`));
}

describe('ReportPlayerModal', () => {
  // Details alone don't count: reportError looks only at the reason, and submitReport returns on
  // its message before the request is made.
  it('asks for a reason and sends nothing without one', async () => {
    const { onToggle } = await openDialog();
    await fireEvent.changeText(screen.getByPlaceholderText('Details...'), 'rude');
    await fireEvent.press(screen.getByTestId('report-submit'));
    expect(screen.getByText('Reason field is required to submit report.')).toBeTruthy();
    expect(service.calls('/reportUser')).toHaveLength(0);
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('sends a reason with empty details, says so and closes with its entries cleared', async () => {
    service.on('/reportUser', { json: { reported: true } });
    const { onToggle, notices } = await openDialog();
    await chooseReason('Cheating/Exploiting');
    await fireEvent.press(screen.getByTestId('report-submit'));
    // The dialog toggles last, after the reply and the success notice, so once this call is seen
    // both can be checked without more waiting.
    await waitFor(() => expect(onToggle).toHaveBeenCalledTimes(1));
    expect(service.calls('/reportUser')[0].json).toEqual({
      playerId: BOB,
      reason: 'Cheating/Exploiting',
      extraInfoText: '',
    });
    expect(notices).toEqual([
      {
        type: 'success',
        title: 'Report Successful',
        message: 'You have reported this user to Quorvex Admin',
      },
    ]);
    await fireEvent.press(screen.getByTestId('reopen'));
    // The same mounted dialog is shown again, so the prompt is back only because toggle put
    // EMPTY_REPORT_FORM in place of the chosen reason.
    expect(screen.getByText('Select a reason...')).toBeTruthy();
  });

  it('stays open with its entries when the report fails', async () => {
    // A 400 is not a refusal for coming too often, so the service's own word "Down" gives way to
    // the general failure text.
    service.on('/reportUser', refusal(400, 'Down'));
    const { onToggle, notices } = await openDialog();
    await chooseReason('Harassment');
    await fireEvent.changeText(screen.getByPlaceholderText('Details...'), 'rude');
    await fireEvent.press(screen.getByTestId('report-submit'));
    expect(await screen.findByText('Report unsuccessful, please try again')).toBeTruthy();
    expect(onToggle).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
    // A failure replaces only errorMessage in the form, which keeps the typed details for another
    // try.
    expect(screen.getByDisplayValue('rude')).toBeTruthy();
  });

  it('says when to report again once the service refused for coming too often', async () => {
    const wait = 'You have sent a lot of reports just now. Please try again in 40 minutes.';
    // With a 429 the service's sentence is shown word for word, because only it knows the wait,
    // here 40 minutes.
    service.on('/reportUser', refusal(429, wait));
    await openDialog();
    await chooseReason('Harassment');
    await fireEvent.press(screen.getByTestId('report-submit'));
    expect(await screen.findByText(wait)).toBeTruthy();
  });

  it('is busy while its report runs: a second tap sends nothing more', async () => {
    // The reply is held back until release, which keeps the first report running while the second
    // tap comes.
    const reply = held({ json: { reported: true } });
    service.on('/reportUser', reply.route);
    const { onToggle } = await openDialog();
    await chooseReason('Spam/Scam');
    await fireEvent.press(screen.getByTestId('report-submit'));
    // The first request must have arrived before the second tap, or the final count of one would
    // not show which tap sent it.
    await waitFor(() => expect(service.calls('/reportUser')).toHaveLength(1));
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('report-submit'));
    // The release lets the dialog finish and set state, so it runs inside act.
    await act(async () => reply.release());
    await waitFor(() => expect(onToggle).toHaveBeenCalledTimes(1));
    expect(service.calls('/reportUser')).toHaveLength(1);
  });
});
