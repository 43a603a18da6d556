/*
 * Checks the rules behind the first-run slides without drawing them: the order and colours of the
 * slides, the verdict on a typed name, where "Continue" is offered and leads, the record that gets
 * stored, and which links may be opened. The word check is passed in as a function, so no service
 * is needed.
 */
import { TEST_SETTINGS } from '../testing/appHarness';
import {
  avatarContinue,
  continueOffered,
  finishedSettings,
  isWebAddress,
  NAME_SLIDE,
  slideColors,
  SLIDES,
  takeName,
} from './slides';

describe('the slides', () => {
  // The last two slides give no strip colours: the top falls back to purple, while the bottom
  // becomes null, meaning no strip.
  it('come in their order, with their titles and strips', () => {
    expect(SLIDES.map((s) => [s.key, s.title, slideColors(s)])).toEqual([
      ['info1', undefined, { top: 'white', body: 'white', bottom: 'purpleLighter' }],
      ['info2', undefined, { top: 'purpleLighter', body: 'purpleLighter', bottom: 'white' }],
      ['teamName', 'Type Your Name or Alias', { top: 'purple', body: 'purple', bottom: null }],
      ['mascotType', 'Choose an Avatar or Photo', { top: 'purple', body: 'purple', bottom: null }],
    ]);
  });
});

describe('takeName', () => {
  // A word check that finds nothing wrong.
  const clean = async () => false;
  // Blank and refused names both give an empty name and differ in `refused`. Forty letters are cut
  // to 32.
  it.each([
    ['  Quiz Wizards  ', clean, { kind: 'take', teamName: 'Quiz Wizards', refused: false }],
    ['     ', clean, { kind: 'take', teamName: '', refused: false }],
    ['Rude', async () => true, { kind: 'take', teamName: '', refused: true }],
    ['x'.repeat(40), clean, { kind: 'take', teamName: 'x'.repeat(32), refused: false }],
    [
      'Owls',
      async () => {
        // A failing check must give 'keep', not a refusal, so that being offline does not clear a
        // name.
        throw new Error('offline');
      },
      { kind: 'keep' },
    ],
  ])('%j', async (typed, check, verdict) => {
    await expect(takeName(typed, check)).resolves.toEqual(verdict);
  });

  it('asks nothing about a blank name', async () => {
    const check = jest.fn(async () => false);
    await takeName('   ', check);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('Continue', () => {
  // An empty name counts as none. The avatar slide looks at the mascot alone, and the info slides
  // ask for nothing.
  it.each([
    ['teamName', {}, false],
    ['teamName', { teamName: '' }, false],
    ['teamName', { teamName: 'Owls' }, true],
    ['mascotType', { teamName: 'Owls' }, false],
    ['mascotType', { mascotType: 'owl' }, true],
    ['info1', {}, true],
  ] as const)('on %s with %j is offered: %s', (key, choices, offered) => {
    expect(continueOffered(key, choices)).toBe(offered);
  });

  it.each([
    [{ mascotType: 'owl' }, NAME_SLIDE],
    [{ mascotType: 'owl', teamName: '' }, NAME_SLIDE],
    [{ mascotType: 'owl', teamName: 'Owls' }, 'finish'],
  ])('on the avatar slide with %j leads to %s', (choices, target) => {
    expect(avatarContinue(choices)).toBe(target);
  });
});

describe('finishedSettings', () => {
  it('lays the choices over the record with no decoration, keeping the photo address without a photo', () => {
    // The crown must become 'None', while the old photo address survives because the first set of
    // choices has no photo.
    const held = { ...TEST_SETTINGS, mascotCustomImageUrl: 'https://old/photo', hatType: 'crown' };
    expect(finishedSettings(held, {}, { teamName: 'Owls', mascotType: 'owl' })).toEqual({
      ...held,
      teamName: 'Owls',
      mascotType: 'owl',
      hatType: 'None',
    });
    // A new photo does replace the old address.
    expect(
      finishedSettings(
        held,
        {},
        {
          teamName: 'Owls',
          mascotType: 'custom',
          mascotCustomImageUrl: 'https://new/photo',
        },
      ).mascotCustomImageUrl,
    ).toBe('https://new/photo');
  });
});

describe('isWebAddress', () => {
  // 'not a url' makes the `URL` constructor throw, which must come out as false.
  it.each([
    ['https://store.example/app', true],
    ['http://127.0.0.1:4300/update', true],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['', false],
    [null, false],
    ['not a url', false],
  ])('%j: %s', (link, ok) => {
    expect(isWebAddress(link)).toBe(ok);
  });
});
