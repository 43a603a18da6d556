/*
 * Checks the words a player gets when joining or hosting a party is refused. Apart from the wrong
 * code, which goes to the real game service, each test puts an Answer on the joinGame or
 * createGame route and then works the screen until the app sends that request. The two tables pair
 * an answer with the text expected for it, and each row becomes a test of its own.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { openAsReturningPlayer } from './support/app';

// A party code nobody is using: the local game service has never handed it out.
const WRONG_CODE = '000001';
const CONNECTION_ISSUE =
  'We ran into an issue connecting to the game. Please try again or contact feedback if the problem persists.';

/** The game service's answer to a join, or to a party being hosted, given by the test. */
type Answer = (route: Route) => Promise<void>;

/**
 * The denial is fixed when a table is built and the route arrives when the request does. With no
 * status given, the refusal goes out as a 200, so the app has to read it from the body.
 */
const denied =
  (denial: Record<string, unknown>): Answer =>
  (route) =>
    route.fulfill({ json: { denied: denial } });

/**
 * Unlike a denial, this fails at the HTTP level, and the text the player sees comes from the error
 * field.
 */
const failed =
  (error: string): Answer =>
  (route) =>
    route.fulfill({ status: 400, json: { error } });

/** A ticket to a party server that isn't there. */
const ticketToNowhere: Answer = (route) =>
  route.fulfill({
    json: {
      denied: {},
      playerSession: { DnsName: '127.0.0.1', Port: 9, PlayerSessionId: 'psess-nowhere' },
    },
  });

/** The real answer, with its ticket to a party server that isn't there. */
const unreachableServer: Answer = async (route) => {
  // The request still reaches the real service, so all of the reply but the port is genuine.
  const reply = await route.fetch();
  const body = (await reply.json()) as { playerSession?: Record<string, unknown> };
  // Spreading a missing playerSession adds nothing, so a reply without one would leave here with
  // just the port.
  body.playerSession = { ...body.playerSession, Port: 9 };
  // Passing the reply keeps its status and headers, while json replaces its body.
  await route.fulfill({ response: reply, json: body });
};

/**
 * Filling the field is the last step: nothing is pressed afterwards, so a route must be in place
 * before this is called.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('home-join-party').click();
  await page.getByTestId('code-field-input').fill(code);
}

async function hostHousePack(page: Page): Promise<void> {
  await page.getByTestId('home-host-party').click();
  await page.getByText('General Knowledge', { exact: true }).first().click();
  await page.getByTestId('host-party').click();
}

test.describe('refusals of a join or a party to host', () => {
  test('a wrong code shows "Party Foul" after "Joining Game"', async ({ page }) => {
    await openAsReturningPlayer(page);
    await typeCode(page, WRONG_CODE);
    await expect(page.getByText('Party Foul')).toBeVisible();
    await expect(page.getByText('Looks like that Party is no longer going.')).toBeVisible();
    // A count of zero is waited for, so the progress text may still be up when this line is
    // reached.
    await expect(page.getByText('Joining Game')).toHaveCount(0);
    await expect(page.getByTestId('screen-JoinGame')).toBeVisible();
  });

  const joins: [string, Answer, string, string][] = [
    [
      'a full party',
      denied({ code: 'GameFull' }),
      'Party Full',
      'Looks like that Party is full. Please join or create another game.',
    ],
    [
      'a refusal of its own with a message',
      denied({ code: 'Kicked', message: 'The host removed you from this party.' }),
      'Connection Error',
      'The host removed you from this party.',
    ],
    [
      'a failed request',
      failed('The party service is resting'),
      'Connection Error',
      'The party service is resting',
    ],
    ['a party server that never answers', ticketToNowhere, 'Connection Error', CONNECTION_ISSUE],
    [
      'too few poppers',
      denied({ code: 'BuyPopper' }),
      'Insufficient Poppers',
      'You need at least 1 popper to play an image party',
    ],
  ];
  // The code typed is the same for each row, since the routed answer decides the outcome.
  for (const [name, answer, title, message] of joins) {
    test(`a join refused for ${name} shows "${title}"`, async ({ page }) => {
      await openAsReturningPlayer(page);
      await page.route('**/joinGame', answer);
      await typeCode(page, WRONG_CODE);
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText(message)).toBeVisible();
    });
  }

  test('a blocked account is told so in an alert', async ({ page }) => {
    await openAsReturningPlayer(page);
    // The audienceType turns up inside the sentence: "friends" gives "from joining friends Quorvex
    // Party games".
    await page.route('**/joinGame', denied({ code: 'Blocked', audienceType: 'friends' }));
    await typeCode(page, WRONG_CODE);
    await expect(
      page.getByText('Your account has been blocked from joining friends Quorvex Party games.'),
    ).toBeVisible();
  });

  const hosts: [string, Answer, string][] = [
    [
      'a pack that may not be hosted',
      denied({ code: 'CannotHostPack', message: 'This pack is not live yet.' }),
      'This pack is not live yet.',
    ],
    ['a failed request', failed('The party service is resting'), 'The party service is resting'],
    ['a party server that never answers', unreachableServer, CONNECTION_ISSUE],
  ];
  for (const [name, answer, message] of hosts) {
    test(`hosting refused for ${name} shows "Connection Error"`, async ({ page }) => {
      await openAsReturningPlayer(page);
      await page.route('**/createGame', answer);
      await hostHousePack(page);
      await expect(page.getByText('Connection Error', { exact: true })).toBeVisible();
      await expect(page.getByText(message)).toBeVisible();
      // A refused host stays on the pack's screen and can try again from there.
      await expect(page.getByTestId('pack-screen')).toBeVisible();
    });
  }
});
