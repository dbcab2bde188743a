/**
 * The one layering rule of the app: what draws above what. Screens sit below every layer; a dialog or
 * sheet above them; an alert above every dialog and sheet; toasts above everything, so no message is
 * ever drawn under the dialog that caused it. Layers of one kind stack in the order they opened.
 */
export const layers = { dialog: 100, alert: 200, toast: 300 } as const;

export type LayerName = keyof typeof layers;

/** A modal layer: one that takes the whole app over while it is open. */
export type ModalLayerName = Exclude<LayerName, 'toast'>;
