/*
 * Lists an order's lines, each with its name, price and any choices, upgrades and add-ons. The
 * wording comes from orderLineText, which is given money to format prices with.
 */
import { orderLineText } from '@tavu/rules/orderLines';

import type { BoardLine } from '../api/records';
import { money } from '../ui/money';

export function OrderLines({ lines }: { lines: readonly BoardLine[] }) {
  return (
    <ul className="lines">
      {lines.map((line) => {
        const text = orderLineText({ ...line }, money);
        // Joined only to learn whether the inner list is needed, since an empty one would still be
        // drawn. The three groups are rendered apart, their keys prefixed c, u and a so that equal
        // texts in different groups do not clash.
        const extras = [...text.choices, ...text.upgrades, ...text.addons];
        return (
          <li key={line.order_item_id}>
            <div className="line-main">
              <span className="line-name">{text.name}</span>
              <span className="line-price">{text.price}</span>
            </div>
            {extras.length > 0 ? (
              <ul className="line-extras">
                {text.choices.map((c) => (
                  <li key={`c${c}`}>{c}</li>
                ))}
                {text.upgrades.map((u) => (
                  <li key={`u${u}`}>Upgrade {u.replace(/^• /, '')}</li>
                ))}
                {text.addons.map((a) => (
                  <li key={`a${a}`}>Add-on {a.replace(/^• /, '')}</li>
                ))}
              </ul>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}
