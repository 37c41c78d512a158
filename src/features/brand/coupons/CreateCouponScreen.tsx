/*
 * Keeps the four coupon fields as text, checks them on Save and passes a trimmed body to the
 * controller, as an update when a coupon was given and as a new one otherwise. Dates live here as
 * dd-MM-yyyy text: server dates are converted once on opening, and later picks replace them. The
 * controller gets `close` along with the body, so closing after a save is its job and not the
 * form's.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Coupons } from '../../../api/stores/records';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AlwaysDisabledFocusNode } from '../../../ui/AlwaysDisabledFocusNode';
import { AppButton } from '../../../ui/AppButton';
import { AppEditText } from '../../../ui/AppEditText';
import { required } from '../../../ui/forms/required';
import { SheetHeader } from '../stores/SheetHeader';
import { CalendarGlyph } from './CalendarGlyph';
import { CompanyCouponController } from './CompanyCouponController';
import { serverToFormDate } from './couponDates';

/**
 * The same check feeds the fields' messages and the gate in `save`, so what blocks a save is also
 * what the fields report.
 */
const check = required('This field is required');

interface Props {
  /** Without one the sheet adds a coupon to the controller's store. */
  coupon?: Coupons;
  /** The sheet's own close: true once the server saved the coupon. */
  close: (saved?: boolean) => void;
}

/** The add and edit form of a coupon: a bottom sheet, not a screen (a name kept on purpose). */
export function CreateCouponScreen({ coupon, close }: Props) {
  const controller = useControllerUnwatched(CompanyCouponController);
  // A coupon fills the fields on the first render only; passing another one to a mounted sheet
  // leaves the text as it is.
  const [code, setCode] = useState(coupon?.coupon_code ?? '');
  const [terms, setTerms] = useState(coupon?.terms_and_conditions ?? '');
  const [from, setFrom] = useState(() => serverToFormDate(coupon?.valid_from ?? null));
  const [to, setTo] = useState(() => serverToFormDate(coupon?.valid_to ?? null));
  // Stays true after the first Save, so an untouched form shows no errors, and a field emptied
  // later does.
  const [submitted, setSubmitted] = useState(false);

  const pick = async (field: 'from' | 'to') => {
    const day = await controller.selectDate(field, from, to);
    // Without this return a cancelled pick would put undefined into a state that holds text.
    if (day === undefined) return;
    if (field === 'from') setFrom(day);
    else setTo(day);
  };

  const save = () => {
    // Set before the check returns early, otherwise a refused save would show no messages.
    setSubmitted(true);
    if ([code, terms, from, to].some((text) => check(text))) return;
    const body = {
      coupon_code: code.trim(),
      terms_and_conditions: terms.trim(),
      valid_from: from.trim(),
      valid_to: to.trim(),
    };
    if (coupon) void controller.updateCoupon(body, coupon.id ?? 0, close);
    else void controller.createCoupon(body, close);
  };

  // The header's close is wrapped so that no press argument can arrive as `saved`.
  return (
    <View>
      <SheetHeader title={coupon ? 'Update Coupon' : 'Add Coupon'} onClose={() => close()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppEditText
          hint="Coupon Code"
          value={code}
          onChangeText={setCode}
          validator={check}
          showValidation={submitted}
        />
        <AppEditText
          hint="Term & Condition"
          value={terms}
          onChangeText={setTerms}
          maxLines={3}
          validator={check}
          showValidation={submitted}
          style={styles.gap}
        />
        <View style={[styles.dates, styles.gap]}>
          <AlwaysDisabledFocusNode
            hint="Form Date"
            value={from}
            prefix={<CalendarGlyph />}
            validator={check}
            showValidation={submitted}
            onPress={() => void pick('from')}
            style={styles.half}
          />
          <AlwaysDisabledFocusNode
            hint="To Date"
            value={to}
            prefix={<CalendarGlyph />}
            validator={check}
            showValidation={submitted}
            onPress={() => void pick('to')}
            style={styles.half}
          />
        </View>
        <AppButton bordered={false} onPress={save} style={styles.save}>
          Save
        </AppButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 30 },
  gap: { marginTop: 20 },
  dates: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  save: { marginTop: 30 },
});
