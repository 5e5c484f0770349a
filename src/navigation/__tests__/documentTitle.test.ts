/*
 * Checks that `documentTitleOf` trims a screen's title and puts it before the app's name, and that
 * a blank or absent title leaves the name alone.
 */
import { documentTitleOf } from '../documentTitle';

describe('documentTitleOf', () => {
  it.each<[string, { title?: string } | undefined, string]>([
    ['a screen with a header title', { title: 'Дансны мэдээлэл' }, 'Дансны мэдээлэл | Kavro'],
    ['a title with spaces around it', { title: '  Төлбөр төлөх ' }, 'Төлбөр төлөх | Kavro'],
    ['a blank title', { title: '   ' }, 'Kavro'],
    ['a screen without a title', {}, 'Kavro'],
    ['no screen yet', undefined, 'Kavro'],
  ])('%s', (_case, options, title) => {
    expect(documentTitleOf(options)).toBe(title);
  });
});
