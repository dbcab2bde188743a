import type { GroupContents, MenuGroup } from '@tavu/rules/records/menu';
import { memo, useMemo } from 'react';

import type { MenuEntry } from './menuEntry';
import { Section } from './Section';
import { useStagedCount } from './useStagedCount';
import type { Span } from './visibleSections';

interface Props {
  groups: MenuGroup[];
  contents: GroupContents[];
  onSectionLayout: (index: number, span: Span) => void;
  onOpen: (entry: MenuEntry) => void;
  onHeart: (entry: MenuEntry, favourite: boolean) => void;
}

// Contents come from the device copy as they were stored.
const dataOf = (section: GroupContents) => (Array.isArray(section.data) ? section.data : []);

/**
 * One section per group's contents, in order. All are laid out within a few short tasks of the first, the
 * first screenful at once; a tab's section that is not in yet is scrolled to once it is.
 */
export const Sections = memo(function Sections({ groups, contents, onSectionLayout, onOpen, onHeart }: Props) {
  const sizes = useMemo(() => contents.map((c) => dataOf(c).length), [contents]);
  const shown = useStagedCount(sizes);
  return contents.slice(0, shown).map((section, index) => {
    const data = dataOf(section);
    const group = groups.find((g) => String(g.group_id) === String(section.group_id));
    return (
      <Section
        key={`${String(section.group_id)}-${index}`}
        index={index}
        heading={data.length > 0 && typeof group?.group_name === 'string' ? group.group_name : null}
        data={data}
        onSectionLayout={onSectionLayout}
        onOpen={onOpen}
        onHeart={onHeart}
      />
    );
  });
});
