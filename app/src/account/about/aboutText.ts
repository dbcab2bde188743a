// The About page's own wording: the heading and nine paragraphs, in the order the page shows them.
import { COMPANY_NAME } from '@tavu/rules/brand';

/**
 * The company name is filled in once, when the module loads, so the heading follows the shared
 * brand rules and holds no second copy of the name. AboutScreen shows it as a level 2 heading.
 */
export const ABOUT_HEADING = `TAVU – Marrowell Burgers, by ${COMPANY_NAME}`;

/**
 * AboutScreen maps these to one Text each and uses the first 24 characters as the React key, so no
 * two entries may begin with the same 24 characters. "Our kitchens cook flame-" and "Our marketing
 * speaks to " share a word but part well before the cut.
 */
export const ABOUT_PARAGRAPHS: readonly string[] = [
  'TAVU began as a single counter in Lahore and now serves its guests from more than 60 restaurants in 18 cities across Pakistan, with new branches opening every season.',
  'Our kitchens cook flame-grilled beef burgers, crispy fried chicken, wraps, loaded fries, fresh sides, shakes and desserts, so every table finds something to share.',
  'Each quarter our chefs bring new flavours to the menu, from regional spice blends to limited-time deals, and keep the favourites our guests ask for by name.',
  'We want every guest to leave satisfied: generous portions of honest food at prices that families can enjoy week after week.',
  'We buy halal meat and fresh vegetables from approved local farms, and we cook on modern, well-kept equipment that gives the same result in every branch.',
  'Every restaurant is checked regularly against our food-safety, hygiene and service standards, and by independent inspectors who report straight to our quality team.',
  'New recipes are created and tested in our research and development kitchen in Lahore before they reach a single restaurant.',
  'Our marketing speaks to young Pakistan where it lives: on its phones, in its neighbourhoods and at the matches and festivals it loves.',
  'Behind it all stands a simple concept: a short menu, clear recipes and well-trained teams, easy to repeat with the same quality wherever a new TAVU opens.',
];
