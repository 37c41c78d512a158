import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CompanyEmployees } from '../../../api/stores/records';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppButton } from '../../../ui/AppButton';
import { AppEditText } from '../../../ui/AppEditText';
import { required } from '../../../ui/forms/required';
import { SheetHeader } from '../stores/SheetHeader';
import { CompanyEmployeeController } from './CompanyEmployeeController';

const check = required('This field is required');

interface Props {
  /** Without one the sheet adds an employee to the controller's store. */
  employee?: CompanyEmployees;
  /** The sheet's own close: true once the server saved the employee. */
  close: (saved?: boolean) => void;
}

/**
 * The add and edit form of a counter employee: a bottom sheet, not a screen (a name kept on
 * purpose). The password lives only in this sheet's state: it starts empty, even for an edit, and
 * goes with the sheet.
 */
export function CreateEmployeeScreen({ employee, close }: Props) {
  const controller = useControllerUnwatched(CompanyEmployeeController);
  const [mobile, setMobile] = useState(employee?.mobile_number ?? '');
  const [password, setPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);

  const save = () => {
    setSubmitted(true);
    if (check(mobile) || check(password)) return;
    const body = { mobile_number: mobile.trim(), password: password.trim() };
    if (employee) void controller.updateCoupon(body, employee.id ?? 0, close);
    else void controller.createEmployee(body, close);
  };

  return (
    <View>
      <SheetHeader title={employee ? 'Update Employee' : 'Add Employee'} onClose={() => close()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppEditText
          hint="Mobile Number"
          value={mobile}
          onChangeText={setMobile}
          keyboardType="phone-pad"
          verbatim
          validator={check}
          showValidation={submitted}
        />
        <AppEditText
          hint="Password"
          value={password}
          onChangeText={setPassword}
          obscured
          verbatim
          validator={check}
          showValidation={submitted}
          style={styles.gap}
        />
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
  save: { marginTop: 30 },
});
