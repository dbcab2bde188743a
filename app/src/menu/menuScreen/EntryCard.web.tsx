/**
 * The menu card in the browser: the same face as on the phone, drawn with the page's own elements and one
 * shared style sheet instead of a dozen react-native-web components, so a chain-sized menu costs about what
 * its markup does. Pictures load as they come near the screen.
 */
import { memo } from 'react';

import { OLD_PRICE } from '@/ordering/priceFace';
import { Icon } from '@/ui/Icon';
import { colors, radius, space, touchTarget, type } from '@/ui/theme';

import { cardFace, type EntryCardProps } from './cardFace';

/**
 * Set on the text blocks of the card body, since these are plain elements that get no font from
 * the Text component. The single quotes outside let "Segoe UI" keep the double quotes CSS expects.
 */
const TEXT_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * Theme values are written in once, when the module loads. Class names are global to the page,
 * hence the shared menu-card prefix. The button reset, a class plus an element, outranks a single
 * class, so padding or a background set in .menu-card-open alone would lose to it. The picture box
 * gets its height from its ratio, 96px at a width of 128 and 42px at the minimum of 56, so an
 * image arriving late moves nothing.
 */
const CARD_RULES = `
.menu-card{position:relative;display:flex;flex-direction:row;box-sizing:border-box;min-width:0;
margin:0 ${space.l}px ${space.m}px;padding:${space.m}px;border-radius:${radius.card}px;background-color:${colors.card}}
.menu-card button{appearance:none;box-sizing:border-box;margin:0;padding:0;border:0;background:transparent;
font:inherit;color:inherit;text-align:start;cursor:pointer}
.menu-card-open{display:flex;flex:1 1 0%;flex-direction:row;gap:${space.m}px;min-width:0}
.menu-card-body{display:flex;flex:1 1 140px;flex-direction:column;justify-content:center;gap:${space.xs}px;min-width:0}
.menu-card-body>div{margin:0;font-family:${TEXT_FONT};white-space:pre-wrap;overflow-wrap:break-word}
.menu-card-name,.menu-card-price{font-size:${type.body}px;font-weight:700}
.menu-card-name{color:${colors.ink}}
.menu-card-price{color:${colors.brand}}
.menu-card-list{font-size:${type.small}px;color:${colors.inkSecondary};text-decoration-line:line-through}
.menu-card-unseen{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap}
.menu-card-description{font-size:${type.small}px;color:${colors.inkSecondary}}
.menu-card-name,.menu-card-description{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;
max-width:100%;overflow:clip}
.menu-card-side{display:flex;flex:0 1 128px;flex-direction:column;justify-content:center;min-width:56px}
.menu-card-picture{position:relative;aspect-ratio:4/3;overflow:hidden;border-radius:${radius.card}px;
background-color:#E4E4E4}
.menu-card-picture img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.menu-card-heart{position:absolute;top:${space.xs}px;right:${space.xs}px;width:${touchTarget}px;
height:${touchTarget}px;display:flex;align-items:center;justify-content:center}
.menu-card-heart>div{width:30px;height:30px;display:flex;align-items:center;justify-content:center;
border-radius:${radius.round}px;background-color:${colors.card}}
`;

// Runs once as the module loads, before a card can be drawn, so all cards share one style element.
// The check lets the module be imported where there is no DOM, such as when rendering on a server.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = CARD_RULES;
  document.head.appendChild(sheet);
}

/**
 * Takes the same props as the phone's card, so the sections can draw either one. As there, memo
 * only helps while the handlers keep their identity.
 */
export const EntryCard = memo(function EntryCard({ entry, onOpen, onHeart }: EntryCardProps) {
  const face = cardFace(entry);
  // Two sibling buttons, because HTML does not allow one button inside another. The unseen words
  // before a struck price tell a screen reader what a line through the text tells the eye. The
  // picture is hidden from assistive technology, which leaves the button named by its texts.
  // Without a picture address no img is made and the grey box stays.
  return (
    <div className="menu-card">
      {/* Named by what it shows: name, price and description. */}
      <button type="button" className="menu-card-open" onClick={() => onOpen(entry)}>
        <div className="menu-card-body">
          <div className="menu-card-name">{face.name}</div>
          <div className="menu-card-price">
            {face.price}
            {face.listPrice !== undefined && (
              <span className="menu-card-list">
                <span className="menu-card-unseen">{`${OLD_PRICE} `}</span>
                {face.listPrice}
              </span>
            )}
          </div>
          <div className="menu-card-description">{face.description}</div>
        </div>
        <div className="menu-card-side">
          <div className="menu-card-picture" aria-hidden>
            {face.picture ? <img alt="" src={face.picture} loading="lazy" decoding="async" /> : null}
          </div>
        </div>
      </button>
      <button
        type="button"
        className="menu-card-heart"
        aria-label={`Favourite ${face.name}`}
        aria-pressed={face.favourite}
        onClick={() => onHeart(entry, face.favourite)}
      >
        <div>
          <Icon name={face.favourite ? 'heart' : 'heartOutline'} size={20} color={colors.brand} />
        </div>
      </button>
    </div>
  );
});
