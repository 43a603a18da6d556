// The game service and the object store are real HTTP servers here.
import { startGameService, type FakeGameService } from '../core/api/testing/gameService';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startLoopback, type Loopback } from '../core/api/testing/loopback';
import { setDeviceId } from '../core/identity';
import { getData } from '../core/storage';
import { fakeAlert } from '../platform/alert';
import { fakeImagePicker } from '../platform/imagePicker';
import { memoryKeyValue } from '../platform/keyValue';
import { testPhone } from '../shared/party/testing/party';
import { PickMascot } from './PickMascot';
import { UPLOAD_ERROR } from './photoRoad';

/**
 * The two servers play separate parts: service hands out the upload address, and store is where
 * that address points.
 */
let service: FakeGameService;
let store: Loopback;
beforeEach(async () => {
  service = await startGameService();
  // Accepts every request, so an upload fails only when a test makes the service refuse the
  // address.
  store = await startLoopback(() => ({ status: 200, json: {} }));
  service.on('/getUploadUrl', { status: 200, json: { url: `${store.url}/b/signed` } });
  // These fakes live at module level and would otherwise carry queued picks, alerts and stored
  // settings into the next test.
  fakeImagePicker.reset();
  fakeAlert.reset();
  memoryKeyValue.clear();
  // Ends up as the last part of the upload key, which the upload test checks.
  setDeviceId('own-phone');
});
afterEach(async () => {
  await service.close();
  await store.close();
});

/**
 * Walks through the whole photo path: the cell opens an alert, the alert opens the library, and
 * the crop sheet follows. The picker's result must be queued before the press that leads to it.
 */
async function choosePhoto() {
  fakeImagePicker.willLaunch({ kind: 'picked', uri: 'blob:photo', width: 800, height: 600 });
  await fireEvent.press(screen.getByTestId('mascot-photo-cell'));
  await act(async () => fakeAlert.press('Choose from Library...'));
  // Allows 2000 ms, more than the library's default wait, for the crop sheet to appear.
  await fireEvent.press(await screen.findByTestId('crop-use', {}, { timeout: 2000 }));
}

describe('PickMascot', () => {
  it('shows the placeholder with no choice, and reports a tapped mascot by its key', async () => {
    const onChange = jest.fn();
    await render(<PickMascot onChange={onChange} horizontal={false} numColumns={3} hideLabel />);
    expect(screen.getByTestId('mascot-placeholder')).toBeTruthy();
    expect(
      screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected),
    ).toEqual([]);
    await fireEvent.press(screen.getByTestId('mascot-owl'));
    expect(onChange).toHaveBeenCalledWith('owl');
  });

  it('before the app exists, uploads a photo under the player’s key and keeps its address', async () => {
    const onChange = jest.fn();
    // Rendered without the app provider that the two tests below use, so the upload has to work
    // with no app state around it.
    await render(<PickMascot onChange={onChange} mascotType="fox" />);
    await choosePhoto();
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('custom', expect.any(String)));
    const address = onChange.mock.calls[0][1] as string;
    // The address ends in the upload key plus ?v= and digits. Key and address both have two
    // slashes after device_id.
    expect(address).toMatch(/\/user_images\/device_id\/\/own-phone\?v=\d+$/);
    expect(service.calls('/getUploadUrl')[0].json).toEqual({
      key: 'user_images/device_id//own-phone',
    });
    // The 800 by 600 photo is cropped to a 512 by 512 square.
    expect(fakeImagePicker.crops()[0]).toMatchObject({ width: 512, height: 512 });
    expect(await getData('userSettings')).toEqual({ mascotCustomImageUrl: address });
    expect(screen.queryByTestId('mascot-uploading')).toBeNull();
  });

  it('reports a failed upload with the notice and keeps the choice', async () => {
    // Replaces the successful reply set in beforeEach, so the upload stops before it has an
    // address to send to.
    service.on('/getUploadUrl', { status: 400, json: { error: 'no' } });
    const phone = testPhone();
    const onChange = jest.fn();
    await render(
      <phone.Provider>
        <PickMascot onChange={onChange} mascotType="fox" />
      </phone.Provider>,
    );
    await choosePhoto();
    await waitFor(() => expect(phone.notices).toEqual([UPLOAD_ERROR]));
    // The owner holds the choice, so not calling onChange is what keeps "fox".
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('mascot-uploading')).toBeNull();
  });

  it('does nothing when the crop is cancelled', async () => {
    const phone = testPhone();
    const onChange = jest.fn();
    await render(
      <phone.Provider>
        <PickMascot onChange={onChange} mascotType="fox" />
      </phone.Provider>,
    );
    // The steps are written out because choosePhoto ends by accepting the crop.
    fakeImagePicker.willLaunch({ kind: 'picked', uri: 'blob:photo', width: 800, height: 600 });
    await fireEvent.press(screen.getByTestId('mascot-photo-cell'));
    await act(async () => fakeAlert.press('Choose from Library...'));
    await fireEvent.press(await screen.findByTestId('crop-cancel', {}, { timeout: 2000 }));
    // Waits for the sheet to close first; the checks below expect nothing to have happened and
    // would pass trivially if made too early.
    await waitFor(() => expect(screen.queryByTestId('crop-sheet')).toBeNull());
    expect(phone.notices).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    expect(service.calls('/getUploadUrl')).toEqual([]);
  });
});
