import type { CartLine } from '@tavu/rules/records/cart';

import { pictureUrl } from '@/menu/pictureUrl';

/** Item lines show their size's picture, combo lines the picture they were added with. */
export function linePicture(line: CartLine): string | undefined {
  return pictureUrl(line.item ? line.selectedsize?.image_url : line.image);
}
