/*
 * Checks the block list from agreementBlocks as a whole: numbering, the places of the headings,
 * and the texts. The blocks are built once and shared, as the tests just read them.
 */
import { TEXTS } from '../../../resources';
import { agreementBlocks, paragraphLabel } from './agreementContent';

describe('agreement layout', () => {
  const blocks = agreementBlocks();
  // Headings have no label and drop out here, which leaves the numbered blocks alone.
  const labels = blocks.flatMap((block) => ('label' in block ? [block.label] : []));

  it('numbers 31 paragraphs, the second with a blank after it', () => {
    expect(labels).toHaveLength(31);
    expect([labels[0], labels[1], labels[30]]).toEqual([' .1', ' .2 ', ' .31']);
    expect(paragraphLabel(3)).toBe(' .3');
  });

  it('puts the eight article headings after their paragraphs', () => {
    // Looks at the block just before each heading; the cast holds while no heading comes first or
    // follows another.
    const after = blocks.flatMap((block, index) =>
      block.kind === 'heading' ? [(blocks[index - 1] as { label: string }).label] : [],
    );
    expect(after).toEqual([' .8', ' .12', ' .16', ' .19', ' .22', ' .24', ' .27', ' .29']);
  });

  it('writes the commission rate inside paragraph 13 and leaves no clause empty', () => {
    const p13 = blocks.find((block) => 'label' in block && block.label === ' .13');
    expect(p13).toMatchObject({ texts: [TEXTS.contact13_1, '%10', TEXTS.contact13_2] });
    // A key without a text turns into an empty string, so this catches a mistyped or absent one.
    for (const block of blocks) {
      if (block.kind === 'paragraph')
        expect(block.texts.every((text) => text.length > 0)).toBe(true);
    }
  });
});
