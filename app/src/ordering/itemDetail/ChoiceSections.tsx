/*
 * Turns a deal's headings into sections of rows and passes presses back to the shared detail
 * controls. The rule's limit for an entry decides its form: no limit gives a radio row, a limit
 * gives a row with a stepper. Marks and quantities are read from the records on every render, so
 * nothing is kept here.
 */
import { choiceLimit } from '@tavu/rules/itemDetailPrice';
import { choiceSizeLabel, isMarked } from '@tavu/rules/recordFields';
import type { ChoiceHeadings } from '@tavu/rules/records/menu';

import { money } from '@/ordering/money';
import { Stepper } from '@/ui/Stepper';

import { MarkerRow } from './MarkerRow';
import { Section } from './Section';
import type { DetailControls } from './useDetailControls';

/** A deal's choice headings: one entry of a heading, or quantities up to the heading's limit. */
export function ChoiceSections({ choices, controls }: { choices: ChoiceHeadings; controls: DetailControls }) {
  return (
    <>
      {Object.entries(choices).map(([heading, list]) =>
        Array.isArray(list) && list.length > 0 ? (
          <Section key={heading} heading={heading} oneOf={list.every((c) => choiceLimit(c) === null)}>
            {list.map((c, index) => {
              // Null means the entry is picked by pressing its row; a number is the stepper's
              // maximum. The section becomes a radio group only if every entry of the heading has
              // a null limit.
              const limit = choiceLimit(c);
              // Gives for example "Cola(Regular)", which is also the stepper's label and so part
              // of the names its buttons are found by.
              const name = `${c.item_name}(${choiceSizeLabel(c)})`;
              // An extra price of zero, null or unreadable text is falsy after `Number`, so no
              // price is shown.
              const price = Number(c.extra_price) ? `+ ${money(String(c.extra_price))}` : undefined;
              const quantity = Number(c.quantity) || 0;
              // Both controls address the entry by heading and position, so the list must be
              // mapped in its stored order, without filtering or sorting first.
              return limit === null ? (
                <MarkerRow
                  key={`${name}-${index}`}
                  name={name}
                  price={price}
                  selected={isMarked(c.selected)}
                  role="radio"
                  onPress={() => controls.chooseChoice(heading, index)}
                />
              ) : (
                <MarkerRow
                  key={`${name}-${index}`}
                  name={name}
                  price={price}
                  inlinePrice
                  selected={isMarked(c.selected)}
                  trailing={
                    <Stepper
                      label={name}
                      value={quantity}
                      min={0}
                      max={limit}
                      onIncrement={() => controls.stepChoice(heading, index, 'up')}
                      onDecrement={() => controls.stepChoice(heading, index, 'down')}
                    />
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
