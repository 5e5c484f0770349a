/** The name of the shade beside the open drawer, which closes it. */
export const MENU_CLOSE_LABEL = 'Цэс хаах';
