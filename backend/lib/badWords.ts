// Words a handle or team name may not carry. Kept short on purpose: roots that hardly ever stand
// inside an innocent word are matched anywhere, the rest only as whole words (plurals too), so
// "Scunthorpe", "Swanky Shiitake" or "Classic Peacock" pass.
const ANYWHERE = [
  'fuck',
  'nigger',
  'nigga',
  'faggot',
  'whore',
  'motherf',
  'asshole',
  'bullshit',
  'bollock',
];

const WHOLE_WORDS = [
  'ass',
  'bastard',
  'bitch',
  'cock',
  'cum',
  'cunt',
  'dick',
  'fag',
  'hitler',
  'kkk',
  'nazi',
  'piss',
  'porn',
  'pussy',
  'rape',
  'rapist',
  'retard',
  'shit',
  'slut',
  'tits',
  'twat',
  'wank',
  'wanker',
];

const LOOKALIKES: Record<string, string> = {
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '@': 'a',
  $: 's',
  '!': 'i',
};

function foldLetters(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[013457@$!]/g, (ch) => LOOKALIKES[ch] ?? ch);
}

/** "fuuuck" and "f.u.c.k" read as "fuck": runs of one letter fold to one. */
function squash(text: string): string {
  return text.replace(/[^a-z]/g, '').replace(/(.)\1+/g, '$1');
}

const SQUASHED_ROOTS = ANYWHERE.map(squash);
const WHOLE = new Set(WHOLE_WORDS);

export function hasBadWords(text: string): boolean {
  const folded = foldLetters(text);
  const squashed = squash(folded);
  if (SQUASHED_ROOTS.some((root) => squashed.includes(root))) return true;
  return folded
    .split(/[^a-z]+/)
    .filter(Boolean)
    .some((word) => {
      const single = word.replace(/(.)\1+/g, '$1');
      return [word, single, word.replace(/e?s$/, ''), single.replace(/e?s$/, '')].some((form) =>
        WHOLE.has(form),
      );
    });
}
