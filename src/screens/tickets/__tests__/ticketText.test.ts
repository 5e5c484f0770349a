/*
 * Fixes the behaviour of the ticket text helpers with tables of input and expected result. Staff
 * contents go through decodeTicketDetail before their tags are removed, so those rows test
 * decoding and removal together.
 */
import { decodeTicketDetail } from '@/services/api/tickets';

import { fileName, isOpenable, recordingPage, withoutTags } from '../ticketText';

/** A staff entry's content as the detail answer brings it. */
const staffContent = (content: unknown) =>
  decodeTicketDetail({ logs: [{ employee: 'Оператор', content }] })?.logs[0]?.content;

describe('the markup removed from staff entries', () => {
  // Whatever lies between a < and the next > is removed: '1 < 2 and 3 > 2' loses its middle and
  // keeps both outer blanks, and '<<b>>' keeps only its last >. An empty pair or a lone < stays,
  // and entities are not decoded.
  it.each<[unknown, string]>([
    ['<b>шөнө</b> асахгүй', 'шөнө асахгүй'],
    ['мөр<br>мөр<br/>', 'мөрмөр'],
    ['<script>alert(1)</script>', 'alert(1)'],
    ['<a href="x">холбоос</a>', 'холбоос'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['<<b>>', '>'],
    ['<>', '<>'],
    ['a < b', 'a < b'],
    ['&lt;b&gt; &amp;', '&lt;b&gt; &amp;'],
    ['<p\nclass="x">мөр</p>', 'мөр'],
    [undefined, ''],
    [null, ''],
    [{ toString: 1 }, ''],
    [57, '57'],
  ])('%j becomes %j', (content, expected) => {
    expect(withoutTags(staffContent(content))).toBe(expected);
  });
});

describe('an attachment', () => {
  // The name is what follows the last slash, so an address ending in one has an empty name.
  it.each([
    ['https://a.example/x/y/photo.png', 'photo.png'],
    ['plain.pdf', 'plain.pdf'],
    ['dir/', ''],
    ['/root.txt', 'root.txt'],
  ])('%j is named %j', (address, name) => {
    expect(fileName(address)).toBe(name);
  });

  it.each([
    ['https://a.example/x.png', true],
    ['HTTP://a.example/x.png', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    ['//a.example/x', false],
    ['x.png', false],
    ['https:///x', false],
  ])('%j is opened: %s', (address, opened) => {
    expect(isOpenable(address)).toBe(opened);
  });
});

describe('the recording page', () => {
  it('keeps an address that tries to end the attribute inside it', () => {
    // The input closes the quote and the tag and brings an audio element of its own; the counts of
    // one below show that none of it became markup.
    const page = recordingPage('"><script>alert(1)</script><audio src=\'x');
    expect(page).not.toMatch(/<script/i);
    expect(page.match(/<audio/g)).toHaveLength(1);
    expect(page.match(/<source/g)).toHaveLength(1);
    expect(page).toContain(
      'src="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;audio src=&#39;x" type="audio/wav"',
    );
  });

  it('lets no script run on it', () => {
    // In a content security policy, default-src applies to each fetch directive not set
    // separately, scripts included.
    expect(recordingPage('https://a.example/r.wav')).toContain("default-src 'none'");
  });
});
