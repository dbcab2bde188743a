/*
 * Renders the add-on headings of the open item or combo. Each entry's type decides how it behaves:
 * "multiple" entries are check boxes that gain a stepper once chosen, others are radio rows.
 * Presses go to the detail controls, and the changed records come back as props.
 */
import { isMarked } from '@tavu/rules/recordFields';
import type { ModifierHeadings } from '@tavu/rules/records/menu';

import { money } from '@/ordering/money';
import { Stepper } from '@/ui/Stepper';

import { MarkerRow } from './MarkerRow';
import { Section } from './Section';
import type { DetailControls } from './useDetailControls';

/**
 * Formats an extra cost, so 60 becomes "+ PKR 60". Zero, null and text that is no number give
 * undefined, and the row then shows no price.
 */
const plus = (amount: unknown): string | undefined => (Number(amount) ? `+ ${money(String(amount))}` : undefined);

/** Every heading of add-ons: "multiple" ones with a quantity while chosen, the others one of the heading. */
export function ModifierSections({ modifiers, controls }: { modifiers: ModifierHeadings; controls: DetailControls }) {
  return (
    <>
      {Object.entries(modifiers).map(([heading, list]) =>
        Array.isArray(list) && list.length > 0 ? (
          <Section key={heading} heading={heading} oneOf={list.every((m) => m.modifier_type !== 'multiple')}>
            {list.map((m, index) => {
              // Also passed to `toggleModifier`, so the control knows which kind of entry was
              // pressed. One "multiple" entry is enough to make the section a plain group instead
              // of a radio group.
              const multiple = m.modifier_type === 'multiple';
              // The stepper exists only while this is true and stops at 1, so an add-on is removed
              // by unticking its row. Its buttons send the new quantity, not a direction: from 2,
              // an increase sends 3.
              const selected = isMarked(m.selected);
              return (
                <MarkerRow
                  key={`${m.modifier_name}-${index}`}
                  name={m.modifier_name}
                  price={plus(m.modifier_sale_price)}
                  inlinePrice={multiple}
                  selected={selected}
                  role={multiple ? 'checkbox' : 'radio'}
                  onPress={() => controls.toggleModifier(heading, index, multiple)}
                  trailing={
                    multiple && selected ? (
                      <Stepper
                        label={m.modifier_name}
                        value={Number(m.quantity) || 0}
                        min={1}
                        onIncrement={() => controls.stepModifier(heading, index, (Number(m.quantity) || 0) + 1)}
                        onDecrement={() => controls.stepModifier(heading, index, (Number(m.quantity) || 0) - 1)}
                      />
                    ) : null
                  }
                />
              );
            })}
          </Section>
        ) : null,
      )}
    </>
  );
}
