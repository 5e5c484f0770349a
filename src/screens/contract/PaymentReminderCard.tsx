/*
 * Offers the monthly reminder as a switch and keeps it in step with what is stored and scheduled.
 * On mounting, and when the customer or the days change, an effect looks up the kept choice and
 * renews it; a press goes through `choose`, which schedules or cancels. Both paths end in `on`,
 * which the switch merely displays, while `busy` covers only the work started by a press.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { Block, Card, Text } from '@/components';
import { showAlert } from '@/helpers/showAlert';
import { FAILED_TEXT, WARNING_TITLE } from '@/lib/texts';
import { useSession } from '@/services/session';
import { colors, sizes } from '@/theme';

import {
  canRemind,
  isChosen,
  paymentDays,
  remind,
  renew,
  REMINDER_TITLE,
  stopReminding,
} from './paymentReminder';

export const REMINDER_NOTE = 'Сар бүр, төлбөр төлөх эхний өдөр 10:00 цагт.';
export const DENIED_TEXT =
  'Мэдэгдэл харуулах зөвшөөрөл олгоогүй тул сануулга тохируулах боломжгүй. Утасныхаа тохиргооноос зөвшөөрнө үү.';

type Props = { begin: string | undefined; end: string | undefined };

/**
 * The switch for a monthly notification on the first payment day. Phones only, and only when
 * the contract's payment days can be read; otherwise nothing is drawn.
 */
export function PaymentReminderCard({ begin, end }: Props) {
  const days = paymentDays(begin, end);
  const code = useSession()?.code;
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);
  const shown = Boolean(code && days && canRemind());
  // `paymentDays` builds a new object on each render. The effect depends on these two numbers
  // instead, so it runs again only when a day really changes.
  const [first, last] = [days?.begin, days?.end];

  // A choice made before (on this phone, by this customer) is scheduled again for the days
  // shown now: they may have changed, and a sign-out since has cancelled it.
  useEffect(() => {
    // Hooks run even when the card draws nothing, so the effect has to repeat the conditions
    // itself.
    if (!code || first === undefined || last === undefined || !canRemind()) return;
    // Cleared by the cleanup, so an answer that arrives after unmounting, or for an earlier
    // customer or earlier days, no longer touches the switch.
    let active = true;
    void (async () => {
      if (!(await isChosen(code))) return;
      if (active) setOn(true);
      // The switch already shows on while this runs. A rejection counts as not renewed and turns
      // it off again, without an alert, since the customer pressed nothing.
      const still = await renew(code, { begin: first, end: last }).catch(() => false);
      if (active && !still) setOn(false);
    })();
    return () => {
      active = false;
    };
  }, [code, first, last]);

  // Must stay below the hooks, whose order may not vary between renders. The two extra checks
  // narrow the types for the code that follows.
  if (!shown || !code || !days) return null;

  async function choose(next: boolean) {
    if (!code || !days || busy) return;
    setBusy(true);
    try {
      if (next) {
        const outcome = await remind(code, days);
        if (outcome === 'denied') showAlert(WARNING_TITLE, DENIED_TEXT);
        // Any outcome but 'scheduled' leaves the switch off, a refusal included.
        setOn(outcome === 'scheduled');
      } else {
        await stopReminding(code);
        setOn(false);
      }
    } catch {
      // `setOn` was not reached, so the switch keeps the position it had before the press.
      showAlert(WARNING_TITLE, FAILED_TEXT);
    } finally {
      setBusy(false);
    }
  }

  return (
    <Card style={styles.card} testID="contract-reminder">
      <Block flex={0} row middle space="between" style={styles.row}>
        <Block style={styles.texts}>
          <Text small semibold>
            {REMINDER_TITLE}
          </Text>
          <Text caption gray>
            {REMINDER_NOTE}
          </Text>
        </Block>
        <Switch
          testID="contract-reminder-switch"
          accessibilityRole="switch"
          accessibilityLabel={REMINDER_TITLE}
          accessibilityHint={REMINDER_NOTE}
          accessibilityState={{ checked: on, disabled: busy, busy }}
          value={on}
          disabled={busy}
          onValueChange={(next) => void choose(next)}
          trackColor={{ true: colors.primary }}
        />
      </Block>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 0, marginBottom: sizes.marginSmall },
  row: { paddingVertical: sizes.paddingSmall / 2, gap: sizes.margin },
  texts: { gap: 2 },
});
