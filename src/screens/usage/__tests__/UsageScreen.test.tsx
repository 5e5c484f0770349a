/*
 * Runs the real usage screen inside a signed-in navigation stack, with the API, network, secure
 * store and alerts replaced by fakes, and checks what a customer sees, hears and can press. A test
 * first registers the answer it wants, then calls `openUsage`, which returns once loading has
 * ended; the order matters because the screen fetches a single time. The helpers read results back
 * at two levels: the props handed to the chart library, and the shapes it drew from them. Several
 * checks compare those shapes with the overlays, whose positions are worked out separately from
 * the chart.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { BarChart } from 'react-native-chart-kit';
import { Rect, Text as SvgText } from 'react-native-svg';

import { alert } from '@/platform/alert/fake';
import { network } from '@/platform/network/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { OFFLINE_MESSAGE } from '@/services/api/client';
import { AUTH_DATA_KEY } from '@/services/storage';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { LABEL_ROOM } from '../chartSettings';
import { UsageScreen } from '../UsageScreen';

// With fake timers no real time passes; the library's `waitFor` and `findBy…` queries move the
// clock forward themselves while they wait.
jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * The calculator route gets an empty screen, since the tests need only the route's name to see
 * that the button led there.
 */
const HomeArea = homeStack({ Usage: UsageScreen, UsageCalculate: EmptyScreen });

/**
 * Month labels counted from January with two digits: `months(3)` gives 2025.01, 2025.02 and
 * 2025.03.
 */
const months = (count: number) =>
  Array.from({ length: count }, (_, i) => `2025.${String(i + 1).padStart(2, '0')}`);

/** An answer of `count` months, the money with fractions. */
const summary = (count: number) => ({
  minimum: 112.5,
  average: '186.42',
  maximum: 264.8,
  dates: months(count),
  payments: Array.from({ length: count }, (_, i) => 30_000 + i * 1_250.75),
  usages: Array.from({ length: count }, (_, i) => 150 + i * 10.4),
});

const warning = (message: string) => ({ title: 'Анхааруулга', message, buttonText: 'Хаах' });

// Both are in place before a test renders: stored sign-in data and a full year's answer. A test
// that needs another answer registers the same path again before opening the screen, and the later
// one counts.
beforeEach(() => {
  secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ token: 'k+9/Zq==', user: {} }) });
  api.on('pages/usage/', { body: summary(12) });
});

/**
 * Holds after a failed load as well, because loading ends either way; it says nothing about
 * whether data came.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());

/**
 * The screen must be found before `settle` runs. Before it is mounted there is no loading element
 * either, so `settle` alone could pass too early.
 */
async function openUsage() {
  renderSignedIn(HomeArea, nav);
  await screen.findByTestId('screen-Usage');
  await settle();
}

/**
 * Reads the child itself instead of searching by text, so an empty figure can be told from a
 * missing element: the first gives '', the second throws.
 */
const figureText = (field: string) =>
  screen.getByTestId(`usage-${field}-value`).props.children as unknown;

/** The props the chart in `testID` was given. */
const chartProps = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(BarChart).props as Record<string, unknown>;

/** What the chart drew: its bars (filled with the bar gradient) and its y-axis labels. */
function drawn(testID: string) {
  // Works on rendered SVG elements, so it shows what the library made of its props, not merely
  // what it was given.
  const chart = within(screen.getByTestId(testID));
  // The chart draws other rectangles too, its background among them; the gradient named in the
  // fill is what marks a bar.
  const bars = chart
    .UNSAFE_getAllByType(Rect)
    .filter((rect) => String(rect.props.fill).includes('fillShadowGradientFrom'));
  // Labels of the y axis are anchored at their end and month labels at their start, which keeps
  // the two kinds apart.
  const yLabels = chart
    .UNSAFE_getAllByType(SvgText)
    .filter((text) => text.props.textAnchor === 'end')
    .map((text) => String(text.props.children));
  const heights = bars.map((rect) => Number(rect.props.height));
  return { bars: bars.length, heights, yLabels };
}

describe('the first card', () => {
  it('shows the three figures as sent, fractions and texts unchanged, over their captions', async () => {
    await openUsage();
    expect(screen.getByText('Нэг сарын хэрэглээ кВтц-аар')).toBeTruthy();
    // Numbers and texts in the answer both come out as text: 112.5 is sent as a number, '186.42'
    // as a string, and neither is rounded.
    expect(['minimum', 'average', 'maximum'].map(figureText)).toEqual(['112.5', '186.42', '264.8']);
    for (const [field, caption] of [
      ['minimum', 'Хамгийн бага'],
      ['average', 'Дундаж'],
      ['maximum', 'Хамгийн өндөр'],
    ]) {
      expect(within(screen.getByTestId(`usage-${field}`)).getByText(caption)).toBeTruthy();
    }
    expect(
      screen.getByText(
        'Хэрэглэгчийн сард хэрэглэх цахилгаан эрчим хүчний дундаж хэрэглээгээр тооцоолно.',
      ),
    ).toBeTruthy();
  });

  // Each row names the fields it overrides and the three texts then expected. Zero is a value and
  // stays '0'; null and undefined leave ''. The record with `toString: 1` would make a plain
  // `String(value)` throw, and `true` would come out as the word "true", so these two rows hold
  // the rule that only numbers and texts count as figures.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['a missing minimum', { minimum: undefined }, ['', '186.42', '264.8']],
    ['a null average', { average: null }, ['112.5', '', '264.8']],
    [
      'no figures at all',
      { minimum: undefined, average: undefined, maximum: undefined },
      ['', '', ''],
    ],
    ['a zero and an empty text', { minimum: 0, maximum: '' }, ['0', '186.42', '']],
    // A value of the wrong kind is a missing one.
    ['a figure that is not one', { maximum: { toString: 1 } }, ['112.5', '186.42', '']],
    ['a figure that is true', { minimum: true }, ['', '186.42', '264.8']],
  ])('with %s leaves the place empty above its caption', async (_, fields, expected) => {
    // The overrides are spread last, so they replace the good values while dates and series stay
    // usable.
    api.on('pages/usage/', { body: { ...summary(12), ...fields } });
    await openUsage();
    expect(['minimum', 'average', 'maximum'].map(figureText)).toEqual(expected);
    expect(screen.getByText('Хамгийн бага')).toBeTruthy();
    expect(screen.getByText('Хамгийн өндөр')).toBeTruthy();
    // A screen reader can move by the cards' titles.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Нэг сарын хэрэглээ кВтц-аар',
      'Сүүлийн 12 сар мөнгөн дүнгээр',
      'Сүүлийн 12 сар кВтц-аар',
    ]);
  });

  it('opens the calculator with the secondary button, and fetches only once', async () => {
    await openUsage();
    const button = screen.getByRole('button', { name: 'Тооцоолох' });
    fireEvent.press(button);
    expect(nav.getCurrentRoute()?.name).toBe('UsageCalculate');
    // Going back changes navigation state outside any fired event, so it is wrapped in `act` to
    // have the screen rendered again before the next check.
    act(() => nav.goBack());
    await settle();
    // The exact list is the proof: a second load on returning would add the same path again.
    expect(api.requests.map((request) => request.path)).toEqual(['pages/usage/']);
  });

  it('shows only the loading animation while the answer is on its way', async () => {
    // The answer is held until `release` is called, which gives the checks in between a stable
    // loading state to look at.
    const release = api.hold('pages/usage/', { body: summary(12) });
    renderSignedIn(HomeArea, nav);
    await screen.findByTestId('screen-Usage');
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Сүүлийн 12 сар кВтц-аар')).toBeNull();
    expect(screen.queryByTestId('usage-calculate')).toBeNull();
    // The async `act` lets the promises that follow the release run, so the state they set is
    // rendered inside it.
    await act(async () => release());
    await settle();
    expect(screen.getByTestId('usage-chart-usages')).toBeTruthy();
  });
});

describe('the charts', () => {
  // Twelve is a full year, five a shorter history and one the smallest series; a list padded to
  // twelve would fail the last two.
  it.each([12, 5, 1])(
    'draw one bar per month for %i months in both charts, never filled up',
    async (n) => {
      api.on('pages/usage/', { body: summary(n) });
      await openUsage();
      const { dates, payments, usages } = summary(n);
      // The first pair of checks compares the data handed over, the second counts the bars drawn
      // from it, so a loss on either side shows.
      expect(chartProps('usage-chart-payments').data).toEqual({
        labels: dates,
        datasets: [{ data: payments }],
      });
      expect(chartProps('usage-chart-usages').data).toEqual({
        labels: dates,
        datasets: [{ data: usages }],
      });
      expect(drawn('usage-chart-payments').bars).toBe(n);
      expect(drawn('usage-chart-usages').bars).toBe(n);
    },
  );

  it.each([12, 5])(
    'label each of %i months under its bar, the last one too, turned as the chart would',
    async (n) => {
      api.on('pages/usage/', { body: summary(n) });
      await openUsage();
      for (const id of ['usage-chart-payments', 'usage-chart-usages']) {
        const bars = within(screen.getByTestId(id))
          .UNSAFE_getAllByType(Rect)
          .filter((rect) => String(rect.props.fill).includes('fillShadowGradientFrom'));
        // MonthLabels hides its drawing from screen readers, so the query has to ask for hidden
        // elements.
        const labels = within(screen.getByTestId(`${id}-months`, { includeHiddenElements: true }))
          .UNSAFE_getAllByType(SvgText)
          .map((text) => text.props);
        expect(labels.map((label) => label.children)).toEqual(summary(n).dates);
        // Each label starts at its bar's middle, the last one not pulled back onto the one
        // before; the chart draws no labels of its own.
        labels.forEach((label, i) => {
          // Two separate calculations must meet here. With a bar share of 0.3 a bar is 32 * 0.3 =
          // 9.6 wide, and a label starts at 64 + slot * i + 9.6; the bar's middle agrees when the
          // library begins the bar 4.8 into its slot. If the library moves its bars, this check
          // fails.
          const bar = bars[i].props;
          expect(Number(label.x)).toBeCloseTo(Number(bar.x) + Number(bar.width) / 2);
          expect(label.rotation).toBe(-310);
        });
        // Looks for start-anchored texts alone, because the y-axis labels, anchored at the end,
        // are meant to remain. Month labels drawn by the chart as well would lie beneath the
        // overlay's.
        expect(
          within(screen.getByTestId(id))
            .UNSAFE_getAllByType(SvgText)
            .filter((text) => text.props.textAnchor === 'start'),
        ).toEqual([]);
      }
    },
  );

  it('give every month a bar, the lowest one too, on an axis from zero', async () => {
    await openUsage();
    for (const id of ['usage-chart-payments', 'usage-chart-usages']) {
      const { heights, yLabels } = drawn(id);
      // Rests on `fromZero`: without it the scale would begin at the lowest value, and that
      // month's bar would have no height.
      expect(heights.every((height) => height > 0)).toBe(true);
      // The first y label is the lowest on the axis; the optional sign lets one pattern serve "0₮"
      // and "0".
      expect(yLabels[0]).toMatch(/^0₮?$/);
    }
  });

  it('keep the order and values as sent, unsorted', async () => {
    // Neither the dates nor the values are in order, so sorting by either would change what the
    // chart receives.
    const body = { ...summary(3), dates: ['2025.03', '2025.01', '2025.02'], usages: [5, 900.5, 1] };
    api.on('pages/usage/', { body });
    await openUsage();
    expect(chartProps('usage-chart-usages').data).toEqual({
      labels: body.dates,
      datasets: [{ data: [5, 900.5, 1] }],
    });
  });

  it('label money with "₮" on the y axis and kWh without, both in whole numbers', async () => {
    await openUsage();
    expect(chartProps('usage-chart-payments').yAxisSuffix).toBe('₮');
    expect(chartProps('usage-chart-usages').yAxisSuffix).toBe('');
    const money = drawn('usage-chart-payments').yLabels;
    const energy = drawn('usage-chart-usages').yLabels;
    // Guards the check after it, since `every` is true for an empty list.
    expect(money.length).toBeGreaterThan(1);
    // Digits followed directly by the sign: a decimal point or a thousands separator would fail,
    // although the payments sent have fractions.
    expect(money.every((label) => /^\d+₮$/.test(label))).toBe(true);
    expect(energy.length).toBeGreaterThan(1);
    expect(energy.every((label) => /^\d+$/.test(label))).toBe(true);
  });

  it('are given every setting of the shared table, read from the window', async () => {
    const { width, height } = Dimensions.get('window');
    await openUsage();
    for (const id of ['usage-chart-payments', 'usage-chart-usages']) {
      const props = chartProps(id);
      // The width takes off two margins on each side, 2% and 1.5% of the window's height. For a
      // window of 750 by 1334 that is 750 - 53.36 - 40.02 = 656.62, less LABEL_ROOM.
      // `toMatchObject` ignores props not listed here.
      expect(props).toMatchObject({
        // The card's width, less the room kept for the last month's label.
        width: width - 2 * (height * 0.02) - 2 * (height * 0.015) - LABEL_ROOM,
        height: height / 3.5,
        yAxisLabel: '',
        style: { borderRadius: 16 },
        fromZero: true,
        verticalLabelRotation: -310,
        xLabelsOffset: -20,
        yLabelsOffset: 0,
        chartConfig: {
          backgroundGradientFrom: '#fff',
          backgroundGradientTo: '#fff',
          decimalPlaces: 0,
          barPercentage: 0.3,
          barRadius: 6,
          fillShadowGradientFrom: '#106bdb',
          fillShadowGradientFromOpacity: 1,
          fillShadowGradientTo: '#106bdb',
          fillShadowGradientToOpacity: 1,
          propsForLabels: { fontFamily: expect.stringContaining('Open') },
        },
      });
      // The colour settings are functions, which cannot be compared by value, so they are called
      // and their results checked. The label colour comes back as plain hex even when an opacity
      // is passed.
      const chartConfig = props.chartConfig as Record<string, (opacity?: number) => string>;
      expect(chartConfig.color()).toBe('rgba(16, 107, 219, 1)');
      expect(chartConfig.labelColor(0.8)).toBe('#5a7281');
    }
  });

  it('read each month and its value as sent, as one image each', async () => {
    api.on('pages/usage/', {
      body: { ...summary(2), payments: [45000.5, 38120], usages: [182.4, 150] },
    });
    await openUsage();
    // The texts keep the fraction of 45000.5 and add no grouping, unlike the axis, which shows
    // whole numbers. The kWh text names its unit although that chart's axis has none.
    expect(screen.getByTestId('usage-chart-payments').props).toMatchObject({
      accessibilityRole: 'image',
      accessibilityLabel: '2025.01: 45000.5 ₮, 2025.02: 38120 ₮',
    });
    expect(screen.getByTestId('usage-chart-usages').props.accessibilityLabel).toBe(
      '2025.01: 182.4 кВтц, 2025.02: 150 кВтц',
    );
  });

  // The two booleans say whether the money chart and the kWh chart are expected. Bad dates remove
  // both, because each series needs them; a bad payment or usage removes its own chart. The text
  // '160' is not turned into a number for drawing.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['dates that are not a list', { dates: '2025.01' }, false, false],
    ['payments that are not a list', { payments: { 0: 1 } }, false, true],
    ['a usage sent as text', { usages: [150, '160', 170] }, true, false],
    ['a missing usage value', { usages: [150, null] }, true, false],
    ['a payment that is a record', { payments: [1, { value: 2 }] }, false, true],
    ['no series at all', { payments: undefined, usages: undefined }, false, false],
  ])('draw no chart for %s, and the other one still', async (_, fields, money, energy) => {
    api.on('pages/usage/', { body: { ...summary(12), ...fields } });
    await openUsage();
    // A string test id matches in full, so elements such as `usage-chart-payments-chosen` are not
    // taken for the chart.
    expect(screen.queryByTestId('usage-chart-payments') !== null).toBe(money);
    expect(screen.queryByTestId('usage-chart-usages') !== null).toBe(energy);
    expect(screen.getByText('Сүүлийн 12 сар мөнгөн дүнгээр')).toBeTruthy();
    expect(screen.getByText('Сүүлийн 12 сар кВтц-аар')).toBeTruthy();
    expect(figureText('minimum')).toBe('112.5');
  });

  // Two different gaps end in the same "-". The first label is sent but is no text, and is already
  // "-" in the chart's data. The second payment has no label at all, and `barText` fills that in,
  // since the spoken list follows the values: one label and two payments give two entries.
  it('draw "-" for a month label that is not text and read out a missing one as "-"', async () => {
    api.on('pages/usage/', {
      body: { ...summary(1), dates: [{ toString: 1 }], payments: [1, 2], usages: [3] },
    });
    await openUsage();
    expect(chartProps('usage-chart-payments').data).toMatchObject({ labels: ['-'] });
    expect(screen.getByTestId('usage-chart-payments').props.accessibilityLabel).toBe(
      '-: 1 ₮, -: 2 ₮',
    );
  });
});

describe('what the months mean', () => {
  // The pattern is a word that both kinds of sentence contain, so the result holds all of them in
  // the order shown.
  const sentences = () =>
    within(screen.getByTestId('usage-comparison'))
      .getAllByText(/харьцуулахад/)
      .map((text) => text.props.children as unknown);

  // Percentages are rounded to whole numbers, and the average includes the latest month. In the
  // first row 112 against 100 is 12% more, and against the mean of 106 it is 5.7%, said as 6%; 180
  // against 200 is 10% less, and against 190 it is 5.3%, said as 5%. In the second row the text
  // entry is left out: 170 against 150 gives 13%, against the mean of 160 it gives 6%.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'two months in both series',
      { ...summary(2), payments: [100, 112], usages: [200, 180] },
      [
        'Өмнөх сартай харьцуулахад мөнгөн дүн 12% их, кВтц 10% бага.',
        'Дундажтай харьцуулахад мөнгөн дүн 6% их, кВтц 5% бага.',
      ],
    ],
    [
      'a usage sent as text: no kWh chart, but the numbers still speak',
      { ...summary(3), payments: [5, 5, 5], usages: [150, '160', 170] },
      [
        'Өмнөх сартай харьцуулахад мөнгөн дүн ижил, кВтц 13% их.',
        'Дундажтай харьцуулахад мөнгөн дүн ижил, кВтц 6% их.',
      ],
    ],
    [
      'payments that are not a list: the kWh alone',
      { ...summary(2), payments: 'none', usages: [100, 50] },
      ['Өмнөх сартай харьцуулахад кВтц 50% бага.', 'Дундажтай харьцуулахад кВтц 33% бага.'],
    ],
  ])('are said under the figures for %s', async (_, body, expected) => {
    api.on('pages/usage/', { body });
    await openUsage();
    expect(sentences()).toEqual(expected);
  });

  // A comparison needs two usable months within one series. In the second row each series has two
  // entries but only one number, and the two series do not make up for each other.
  it.each<[string, Record<string, unknown>]>([
    ['one month', summary(1)],
    ['one usable month in each series', { ...summary(2), payments: [1, null], usages: ['2', 3] }],
    ['no series', { ...summary(2), payments: undefined, usages: undefined }],
  ])('are not said for %s', async (_, body) => {
    api.on('pages/usage/', { body });
    await openUsage();
    expect(screen.queryByTestId('usage-comparison')).toBeNull();
    expect(figureText('minimum')).toBe('112.5');
  });
});

describe('choosing a bar', () => {
  // The second month is the highest in both series, which lets the marking test below change the
  // usages and still expect the payments' mark at index 1.
  const body = {
    ...summary(3),
    dates: ['2025.09', '2025.10', '2025.11'],
    payments: [41000, 52000.5, 38000],
    usages: [160.5, 210, 150],
  };
  const chosen = (chart: string) =>
    screen.getByTestId(`usage-chart-${chart}-chosen`).props.children as unknown;

  it('shows its month and value above its chart until another bar is chosen', async () => {
    api.on('pages/usage/', { body });
    await openUsage();
    // The line is there but empty before any choice; it holds its place so that the chart does not
    // move later.
    expect([chosen('payments'), chosen('usages')]).toEqual(['', '']);

    fireEvent.press(screen.getByTestId('usage-chart-usages-bar-0'));
    // Each chart keeps its own choice, so pressing a kWh bar leaves the money line empty.
    expect([chosen('payments'), chosen('usages')]).toEqual(['', '2025.09: 160.5 кВтц']);
    // A keyboard's focus chooses as a tap does.
    fireEvent(screen.getByTestId('usage-chart-payments-bar-1'), 'focus');
    expect([chosen('payments'), chosen('usages')]).toEqual([
      '2025.10: 52000.5 ₮',
      '2025.09: 160.5 кВтц',
    ]);
    fireEvent.press(screen.getByTestId('usage-chart-usages-bar-2'));
    expect(chosen('usages')).toBe('2025.11: 150 кВтц');
    // The button is found by the name a screen reader gives it. November is not the highest month,
    // so its name has no added note.
    expect(
      screen.getByRole('button', { name: '2025.11: 150 кВтц' }).props.accessibilityState,
    ).toEqual({ selected: true });
  });

  it.each([12, 5, 1])('has a target centred on each of the %i bars drawn', async (n) => {
    api.on('pages/usage/', { body: summary(n) });
    await openUsage();
    for (const id of ['usage-chart-payments', 'usage-chart-usages']) {
      const bars = within(screen.getByTestId(id))
        .UNSAFE_getAllByType(Rect)
        .filter((rect) => String(rect.props.fill).includes('fillShadowGradientFrom'));
      // Centres are taken from the drawn bars and compared with targets that `barTargets` works
      // out without seeing them.
      const centres = bars.map((rect) => Number(rect.props.x) + Number(rect.props.width) / 2);
      // The style is a list of a shared and a computed part, so it is flattened before `left` and
      // `width` are read. A target's centre comes to 64 + i * slot + 32 * share, as half a slot is
      // taken off `left` and added back by half the width.
      const targets = centres.map((_, i) => {
        const { left, width } = StyleSheet.flatten(
          screen.getByTestId(`${id}-bar-${i}`).props.style,
        ) as { left: number; width: number };
        return { centre: left + width / 2, width };
      });
      // In the spacing check that follows, `slice(1)` shifts the list by one, so `targets[i]` is
      // the neighbour before `target`. A distance equal to the width means the targets touch
      // without overlapping.
      targets.forEach((target, i) => expect(target.centre).toBeCloseTo(centres[i], 5));
      // Side by side, none over another.
      targets
        .slice(1)
        .forEach((target, i) =>
          expect(target.centre - targets[i].centre).toBeCloseTo(target.width, 5),
        );
      // Bars are numbered from 0, so index n would be one target too many.
      expect(screen.queryByTestId(`${id}-bar-${n}`)).toBeNull();
    }
  });

  // A tie marks every month at the top. With all values at zero the top is not above zero, so no
  // bar is marked.
  it.each<[string, number[], number[]]>([
    ['one highest month', [160.5, 210, 150], [1]],
    ['two months at the top', [210, 150, 210], [0, 2]],
    ['nothing used at all', [0, 0, 0], []],
  ])('marks the highest bar of each chart, with %s', async (_, usages, marked) => {
    api.on('pages/usage/', { body: { ...body, usages } });
    await openUsage();
    const marks = (chart: string) =>
      [0, 1, 2].filter((i) => screen.queryByTestId(`usage-chart-${chart}-highest-${i}`));
    expect(marks('usages')).toEqual(marked);
    // The payments are the same in each row, so their mark must stay where it is whatever the
    // usages do.
    expect(marks('payments')).toEqual([1]);
    // The note is in the spoken name as well, because the small mark alone tells a screen reader
    // nothing. With no marked month the loop has nothing to check.
    for (const i of marked) {
      expect(screen.getByTestId(`usage-chart-usages-bar-${i}`).props.accessibilityLabel).toMatch(
        /, хамгийн өндөр$/,
      );
    }
  });
});

describe('a failed load', () => {
  // Each row sets up its failure in a function that the test calls, so it runs after `beforeEach`
  // and replaces the good answer registered there.
  it.each<[string, () => void, string]>([
    ['a refusal', () => api.on('pages/usage/', { body: { message: 'Түр алдаа' } }), 'Түр алдаа'],
    [
      'a lost connection',
      () => {
        network.setConnected(false);
        api.on('pages/usage/', () => {
          throw new TypeError('Network request failed');
        });
      },
      OFFLINE_MESSAGE,
    ],
    ['a list instead of a record', () => api.on('pages/usage/', { body: [] }), 'Амжилтгүй'],
  ])(
    'after %s warns and shows the cards with empty figures, no charts',
    async (_, arrange, text) => {
      arrange();
      await openUsage();
      // Compares the whole list, so a second warning for the same failure would fail too.
      expect(alert.shown()).toEqual([warning(text)]);
      expect(screen.getByText('Нэг сарын хэрэглээ кВтц-аар')).toBeTruthy();
      expect(screen.getByText('Сүүлийн 12 сар мөнгөн дүнгээр')).toBeTruthy();
      expect(screen.getByText('Сүүлийн 12 сар кВтц-аар')).toBeTruthy();
      expect(['minimum', 'average', 'maximum'].map(figureText)).toEqual(['', '', '']);
      // The pattern covers the charts and their overlays at once, since all their test ids begin
      // this way.
      expect(screen.queryByTestId(/^usage-chart/)).toBeNull();
      // The calculator does not depend on the summary, so its button has to work after a failed
      // load.
      fireEvent.press(screen.getByRole('button', { name: 'Тооцоолох' }));
      expect(nav.getCurrentRoute()?.name).toBe('UsageCalculate');
    },
  );

  it('signs out when the failure asks for it', async () => {
    api.on('pages/usage/', { status: 403, body: {} });
    await openUsage();
    // Signing out goes on after loading has ended, so the route is waited for; the stored sign-in
    // data is looked at only once the login screen is reached.
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Login'));
    expect(secureStore.snapshot()).not.toHaveProperty(AUTH_DATA_KEY);
  });
});
