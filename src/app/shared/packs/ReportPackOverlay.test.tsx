// The game service is a real HTTP server here; the client reaches it over a socket.
import { held, refusal, startGameService, type FakeGameService } from './testing/gameService';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { color } from '../../ui/theme';
import {
  DETAILS_MAX_LENGTH,
  MISSING_DETAILS,
  MISSING_REASON,
  REASON_PROMPT,
  REPORT_FAILED,
} from './report';
import { ReportPackOverlay, type ReportPackHandle } from './ReportPackOverlay';
import { renderWithApp } from './testing/appContext';

let service: FakeGameService;

beforeEach(async () => {
  // Each test gets its own server, so requests counted in one test don't include those of another.
  // The accepting answer is the default; a test that needs a different one sets the same path
  // again.
  service = await startGameService();
  service.on('/reportPack', { json: { reported: true } });
});
afterEach(() => service.close());

/**
 * Renders the overlay for pack 42 and opens it through its ref, as a screen would. The ref is
 * returned so that a test can open the same mounted overlay a second time.
 */
async function openDialog(props: { player_id?: string; onDone?: () => void } = {}) {
  const ref = createRef<ReportPackHandle>();
  const view = await renderWithApp(<ReportPackOverlay ref={ref} pack_id={42} {...props} />);
  await act(async () => ref.current?.open());
  return { ref, notices: view.app.notices };
}

/**
 * Takes two presses, one to open the list and one on the entry. The placeholder has an empty
 * value, and its entry is found under "none".
 */
const chooseReason = async (value: string) => {
  await fireEvent.press(screen.getByTestId('report-reason'));
  await fireEvent.press(screen.getByTestId(`report-reason-entry-${value || 'none'}`));
};
const typeDetails = (text: string) =>
  fireEvent.changeText(screen.getByTestId('report-details'), text);
const report = () => fireEvent.press(screen.getByTestId('report-submit'));
/**
 * Gives null when no error line is drawn, so one comparison covers both the message and its
 * absence.
 */
const errorLine = () => screen.queryByTestId('report-error')?.props.children ?? null;
/**
 * The style may be nested arrays; flattening them gives the background colour that wins.
 */
const reportFill = () =>
  StyleSheet.flatten(screen.getByTestId('report-submit').props.style).backgroundColor;

describe('ReportPackOverlay', () => {
  it('draws nothing until opened', async () => {
    await renderWithApp(<ReportPackOverlay pack_id={42} />);
    expect(screen.queryByTestId('report-pack-overlay')).toBeNull();
  });

  // A null reason leaves the list untouched, while an empty one picks the placeholder. The reason
  // is checked before the details: with both missing, the message is the one for the reason.
  it.each([
    ['both fields empty', null, '', MISSING_REASON],
    ['details without a reason', null, 'Rude', MISSING_REASON],
    ['the placeholder chosen after a reason', '', 'Rude', MISSING_REASON],
    ['a reason without details', 'spam', '', MISSING_DETAILS],
  ])('refuses %s without a request', async (_name, reason, details, message) => {
    await openDialog();
    if (reason !== null) {
      // A real reason goes first, so the placeholder has something to undo; otherwise this case
      // would be the same as never choosing.
      if (reason === '') await chooseReason('spam');
      await chooseReason(reason);
    }
    if (details) await typeDetails(details);
    await report();
    expect(errorLine()).toBe(message);
    expect(service.calls('/reportPack')).toHaveLength(0);
  });

  it('clears the error on a chosen reason but not on typing', async () => {
    await openDialog();
    await report();
    // Typing leaves the message standing even though the details are now filled, since the reason
    // it asks for is still missing.
    await typeDetails('Rude');
    expect(errorLine()).toBe(MISSING_REASON);
    await chooseReason('offensive');
    expect(errorLine()).toBeNull();
    expect(screen.getByText('Offensive or Inappropriate Content')).toBeTruthy();
  });

  it('fills Report only once both fields are given, and caps the details', async () => {
    await openDialog();
    expect(screen.getByText(REASON_PROMPT)).toBeTruthy();
    expect(reportFill()).toBe(color.dim);
    await chooseReason('spam');
    expect(reportFill()).toBe(color.dim);
    // Three blanks are enough to fill the button: the details are not trimmed here, nor when they
    // are sent.
    await typeDetails('   ');
    expect(reportFill()).toBe(color.correct);
    expect(screen.getByTestId('report-details').props.maxLength).toBe(DETAILS_MAX_LENGTH);
  });

  it('sends the report as typed, says so, closes and calls onDone', async () => {
    const onDone = jest.fn();
    const { notices } = await openDialog({ player_id: 'quorvex_id//9', onDone });
    await chooseReason('inaccurate');
    await typeDetails('  Wrong answers ');
    await report();
    // The request travels over a real socket, so the outcome has to be waited for; onDone marks
    // the end of a successful report.
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(service.calls('/reportPack')[0].json).toEqual({
      pack_id: 42,
      player_id: 'quorvex_id//9',
      reason: 'inaccurate',
      extraInfoText: '  Wrong answers ',
    });
    expect(notices).toEqual([
      {
        type: 'success',
        title: 'Report Successful',
        message: 'You have reported this pack to Quorvex Admin',
      },
    ]);
    expect(screen.queryByTestId('report-pack-overlay')).toBeNull();
  });

  it('stays open with the fields kept when the service refuses', async () => {
    // Takes the place of the accepting answer set before each test.
    service.on('/reportPack', refusal(400));
    const onDone = jest.fn();
    await openDialog({ onDone });
    await chooseReason('spam');
    await typeDetails('Ads');
    await report();
    // A 400 gives the overlay's general message, unlike the 429 in the next test, whose own text
    // is shown.
    await waitFor(() => expect(errorLine()).toBe(REPORT_FAILED));
    expect(screen.getByText('Spam')).toBeTruthy();
    expect(screen.getByTestId('report-details').props.value).toBe('Ads');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('says when to report again once the service refused for coming too often', async () => {
    const wait = 'You have sent a lot of reports just now. Please try again in 40 minutes.';
    // The wait is known only to the service, so its sentence must reach the error line unchanged.
    service.on('/reportPack', refusal(429, wait));
    await openDialog();
    await chooseReason('spam');
    await typeDetails('Ads');
    await report();
    await waitFor(() => expect(errorLine()).toBe(wait));
  });

  it('sends one report per tap: taps while one is sent do nothing', async () => {
    // The answer is kept back until release() is called, which leaves the first report under way
    // for as long as the test needs.
    const answer = held({ json: { reported: true } });
    service.on('/reportPack', answer.route);
    await openDialog();
    await chooseReason('spam');
    await typeDetails('Ads');
    await report();
    // The second tap comes only after the server has seen the first request, so it surely falls
    // while that report is being sent.
    await waitFor(() => expect(service.calls('/reportPack')).toHaveLength(1));
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await report();
    await act(async () => answer.release());
    await waitFor(() => expect(screen.queryByTestId('report-pack-overlay')).toBeNull());
    // Counted again after the overlay has closed, when a second request would have had time to
    // show up.
    expect(service.calls('/reportPack')).toHaveLength(1);
  });

  it('opens empty after Cancel', async () => {
    const { ref } = await openDialog();
    await chooseReason('spam');
    await typeDetails('Ads');
    await fireEvent.press(screen.getByTestId('report-submit'));
    await fireEvent.press(screen.getByTestId('report-cancel'));
    expect(screen.queryByTestId('report-pack-overlay')).toBeNull();

    // The overlay stayed mounted and is opened through the same ref, so the empty fields come from
    // its own reset and not from a new mount.
    await act(async () => ref.current?.open());
    expect(screen.getByText(REASON_PROMPT)).toBeTruthy();
    expect(screen.getByTestId('report-details').props.value).toBe('');
    expect(errorLine()).toBeNull();
  });
});
