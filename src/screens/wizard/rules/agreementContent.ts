// The usage agreement as the dialog lays it out: numbered paragraphs of table texts, the owner's
// seven fields inside paragraph 2, and the article headings between paragraphs.
import { TEXTS, type TextKey } from '../../../resources';

/**
 * The kind tells the variants apart; all but heading carry a paragraph label.
 */
export type AgreementBlock =
  | { kind: 'paragraph'; label: string; texts: string[] }
  | { kind: 'ownerFields'; label: string; closing: string }
  | { kind: 'articles'; label: string; lead: string; lines: { heading: string; body?: string }[] }
  | { kind: 'heading'; text: string };

/**
 * Some entries of TEXTS are functions; those and unknown keys give an empty string instead of an
 * error.
 */
const t = (key: string): string => {
  const value = TEXTS[key as TextKey];
  return typeof value === 'string' ? value : '';
};

/** " .1", " .2 " (with a blank after it), " .3" ... as the numbered paragraphs are labelled. */
export function paragraphLabel(n: number): string {
  return n === 2 ? ' .2 ' : ` .${n}`;
}

const article = (n: number) => `:(${n})`;

/**
 * Paragraphs made of several texts; one not listed uses the single key contact followed by its
 * number.
 */
const PARAGRAPH_TEXTS: Record<number, string[]> = {
  9: ['contact9', 'contact9_1', 'contact9_2', 'contact9_3'],
  11: ['contact11_1', 'contact11_2'],
  12: ['contact12', 'contact12_1'],
};

/**
 * Keyed by the paragraph a heading follows, not the one it introduces.
 */
const HEADING_AFTER: Record<number, string> = {
  8: 'contact8_1',
  12: 'contact12_2',
  16: 'contact16_1',
  19: 'contact19_1',
  22: 'contact22_1',
  24: 'contact24_1',
  27: 'contact27_1',
  29: 'contact29_1',
};

/**
 * The generated suffixes run from 5 (index 0) to 18 (index 13); there is no 4, so the list has 18
 * keys.
 */
const OPERATOR_KEYS = [
  'contact1',
  'subcontact1_1',
  'subcontact1_2',
  'subcontact1_3',
  ...Array.from({ length: 14 }, (_, index) => `subcontact1_${index + 5}`),
];

/**
 * Paragraph 13 sets a literal rate between two table texts, so it cannot come from keys alone.
 */
function clauseTexts(n: number): string[] {
  if (n === 13) return [t('contact13_1'), '%10', t('contact13_2')];
  return (PARAGRAPH_TEXTS[n] ?? [`contact${n}`]).map(t);
}

/**
 * Builds a new list on each call: paragraphs 1 to 3 have their own shapes, and the loop adds 4 to
 * 31. With the eight headings that makes 39 blocks.
 */
export function agreementBlocks(): AgreementBlock[] {
  const blocks: AgreementBlock[] = [
    { kind: 'paragraph', label: paragraphLabel(1), texts: [OPERATOR_KEYS.map(t).join(' ')] },
    { kind: 'ownerFields', label: paragraphLabel(2), closing: t('contact2_8') },
    {
      kind: 'articles',
      label: paragraphLabel(3),
      lead: t('contact3'),
      lines: [
        { heading: `${t('contact3_1')} ${article(1)} ${t('contact3_2')}`, body: t('contact3_3') },
        { heading: `${t('contact3_4')} ${article(2)} ${t('contact3_5')}`, body: t('contact3_6') },
        { heading: `${t('contact3_7')} ${article(3)} ${t('contact3_8')}` },
      ],
    },
  ];
  for (let n = 4; n <= 31; n += 1) {
    blocks.push({ kind: 'paragraph', label: paragraphLabel(n), texts: clauseTexts(n) });
    // Must come after the paragraph's own push: n = 8 adds " .8" and then its heading.
    if (HEADING_AFTER[n]) blocks.push({ kind: 'heading', text: t(HEADING_AFTER[n]) });
  }
  return blocks;
}
