/*
 * Draws the withdrawal form and turns what the user enters into WithdrawValues for the onSubmit
 * prop. Balance, limits, rule acceptance and the account list come in as props, while
 * react-final-form holds the entered values and ShebaPicker holds just its open state. An account
 * choice goes through the shabaId field into those values, and typed amounts are cut to the
 * maximum by balanceParser on the way in. Each form render then checks the values, the balance and
 * the key of the last sent request to decide whether the button may submit. Without fullForm there
 * is no amount field and no button, so nothing can be sent.
 */
import { useMemo, useRef, useState } from 'react';
import { Field, Form } from 'react-final-form';
import { ActivityIndicator, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SHEBA_APPROVED_LABEL } from '@/actions/wallet';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { ListElement } from '@/components/rows';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import type { Sheba } from '@/store';
import { numberWithCommas } from '@/utils';
import { balanceParser, readAmount, requestKey, type WithdrawValues, withdrawValidate } from '../amount';
import { CheckMark, FieldError, kit, WalletButton, WalletIcon } from '../kit';
import { styles } from './styles';

/**
 * State that must outlive the form, such as rule acceptance and the sent key, is passed in; the
 * component reports presses through the callbacks and waits for new props.
 */
export interface WithdrawProps {
  /**
   * Replaces the whole form with a spinner. Turning it on again unmounts the form and drops what
   * was typed, so a reload that should keep the entries has to use refreshing instead.
   */
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Null means not known yet: the money rows show spinners and submitting is off. 0 is a known,
   * empty wallet and makes withdrawValidate return a form-level error.
   */
  balance: number | null;
  /**
   * Counts only once balance is known; before that it is neither displayed nor used as the
   * starting amount.
   */
  maxWithdraw: number;
  /**
   * A string of digits. It is converted with Number for the comparison with the balance, but goes
   * into the description text unchanged.
   */
  limitMaxWithdraw?: string;
  /**
   * May hold accounts in other states too; ShebaPicker narrows the list to those that can be
   * chosen.
   */
  shebas: Sheba[];
  /** The amount, the description, the balance rows, the request list and the button. */
  fullForm: boolean;
  acceptRules: boolean;
  /**
   * Compared with requestKey of the current values, so it must be built by that same function.
   * While undefined, no request counts as already sent.
   */
  sentKey?: string;
  /**
   * The button stays busy until this promise settles. Final Form treats an object it resolves to
   * as submission errors, so a successful request should resolve to undefined.
   */
  onSubmit: (values: WithdrawValues) => Promise<unknown>;
  /**
   * Runs on a press of the checkbox row. The press does not tick the box; the tick changes when
   * acceptRules does.
   */
  showRules: () => void;
  goAddSheba: () => void;
  goWithdrawRequests: () => void;
  goTransactions: () => void;
}

/**
 * Evaluated once when the module loads, with the leading space that separates it from the number
 * in Money.
 */
const IRR = ` ${t('IRR')}`;

/**
 * A controlled dropdown: the chosen id lives in the form, and only whether the list is open is
 * kept here.
 */
function ShebaPicker({
  shebas,
  value,
  onChange,
}: {
  shebas: Sheba[];
  value: string | number | undefined;
  onChange: (shabaId: string | number | undefined) => void;
}) {
  const [open, setOpen] = useState(false);
  // Entries without an id are dropped as well, since the id serves as the React key and as the
  // submitted value.
  const approved = shebas.filter((s) => s.statusLabel === SHEBA_APPROVED_LABEL && s.shabaId !== undefined);
  // Compared as strings, so a form value of "3" still finds an account whose id is the number 3.
  // With no match the head falls back to the list title and shows the chevron.
  const chosen = approved.find((s) => String(s.shabaId) === String(value));
  // Choosing the first option passes undefined, which clears the field; withdrawValidate then
  // reports the missing account and the button turns off.
  const pick = (shabaId: string | number | undefined) => {
    onChange(shabaId);
    setOpen(false);
  };
  return (
    <View style={styles.picker}>
      <TouchableOpacity
        testID="withdraw.sheba"
        accessibilityRole="button"
        style={styles.pickerHead}
        onPress={() => setOpen(!open)}
      >
        <Text style={[kit.text, styles.ltr]}>{chosen ? chosen.shabaCode : t('List of approved shebas')}</Text>
        {chosen ? null : <WalletIcon name="chevron-down" color={theme.subtitleColor} />}
      </TouchableOpacity>
      {open ? (
        <View testID="withdraw.sheba.options">
          <TouchableOpacity style={styles.option} onPress={() => pick(undefined)}>
            <Text style={[kit.text, styles.subtle]}>{t('List of approved shebas')}</Text>
          </TouchableOpacity>
          {approved.map((s) => (
            <TouchableOpacity
              key={String(s.shabaId)}
              testID={`withdraw.sheba.${s.shabaId}`}
              style={styles.option}
              onPress={() => pick(s.shabaId)}
            >
              <Text style={[kit.text, styles.ltr]}>{s.shabaCode}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only null counts as loading, so a value of 0 takes the number branch. The spinner has its own
 * ".busy" test id, which lets a test tell a pending row from a filled one.
 */
function Money({ label, value, testID }: { label: string; value: number | null; testID: string }) {
  return (
    <View style={styles.moneyRow}>
      <Text style={kit.text}>{label}</Text>
      {value === null ? (
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          color={theme.brandPrimary}
          testID={`${testID}.busy`}
        />
      ) : (
        <Text style={[kit.text, styles.bold]} testID={testID}>
          {numberWithCommas(value) + IRR}
        </Text>
      )}
    </View>
  );
}

export function Withdraw(props: WithdrawProps) {
  const { loading, refreshing, onRefresh, balance, maxWithdraw, limitMaxWithdraw, shebas, fullForm } = props;
  // The amount starts at the maximum known when the balance first arrived; later balances (after a
  // request) leave the form's values as they are.
  const firstMax = useRef<number | undefined>(undefined);
  // Set during render, not in an effect, so the render that first sees a balance already has the
  // starting amount. With a balance of 3,000,000 and a maximum of 2,000,000 it stores 2,000,000,
  // and a later maximum of 500,000 does not replace it.
  if (firstMax.current === undefined && balance !== null) firstMax.current = maxWithdraw;
  const start = firstMax.current;
  // If the form is mounted before the balance arrives, the change from undefined to a number
  // reinitializes it, and keepDirtyOnReinitialize protects fields the user has already edited. The
  // starting amount skips the field's parse, so it reads 2000000 until the first edit adds
  // separators.
  const initialValues = useMemo<WithdrawValues>(
    () => ({ amount: start === undefined ? undefined : String(start) }),
    [start],
  );
  // Chooses the description that names the limit. A limit of "1000000" with a balance of 5,000,000
  // gives true; an equal balance or an unknown one gives false.
  const capped = limitMaxWithdraw !== undefined && balance !== null && balance > Number(limitMaxWithdraw);
  // Closes over the current balance, so a balance that drops to 0 is judged as empty without any
  // change to the values.
  const validate = (values: WithdrawValues) => withdrawValidate(values, balance);
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="withdraw"
      refreshControl={<PullToRefresh refreshing={loading || refreshing} onRefresh={onRefresh} />}
    >
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          color={theme.brandPrimary}
          testID="withdraw.loading"
        />
      ) : (
        <Form<WithdrawValues>
          onSubmit={props.onSubmit}
          initialValues={initialValues}
          keepDirtyOnReinitialize
          validate={validate}
        >
          {({ handleSubmit, submitting, hasValidationErrors, values }) => {
            // The key covers account, amount digits and note, so "1,500,000" and "1500000" are the
            // same request, while changing the note makes a new one and enables the button again.
            const sameAsSent = props.sentKey !== undefined && props.sentKey === requestKey(values);
            // The amount is read again because balanceParser turns 0 or unreadable text into "0",
            // which passes the digits check in withdrawValidate but is no amount to readAmount.
            // The double negation rejects both an unknown and an empty balance.
            const enabled =
              !submitting &&
              !!balance &&
              values.shabaId !== undefined &&
              readAmount(values.amount) !== undefined &&
              props.acceptRules &&
              !hasValidationErrors &&
              !sameAsSent;
            // The maximum row is left out when it equals the balance, and shows a spinner while
            // the balance is unknown. The amount field parses with the maximum of the current
            // render: typing 9999999 against 2,000,000 leaves "2,000,000".
            return (
              <View style={styles.form}>
                <View style={styles.card}>
                  <ListElement
                    type="router"
                    title={t('Add bank shaba number')}
                    onPress={props.goAddSheba}
                    testID="withdraw.shebas"
                  />
                  {fullForm ? (
                    <ListElement
                      type="router"
                      title={t('Withdraw list')}
                      onPress={props.goWithdrawRequests}
                      testID="withdraw.requests"
                    />
                  ) : null}
                  <ListElement
                    type="router"
                    title={t('Show transactions list')}
                    onPress={props.goTransactions}
                    testID="withdraw.transactions"
                  />
                </View>
                {fullForm ? (
                  <Text style={kit.text} testID="withdraw.description">
                    {capped
                      ? t('withdrawDescription1', { price: limitMaxWithdraw })
                      : t('withdrawDescription')}
                  </Text>
                ) : null}
                <Field<string | number | undefined> name="shabaId">
                  {({ input }) => (
                    <ShebaPicker shebas={shebas} value={input.value} onChange={input.onChange} />
                  )}
                </Field>
                {fullForm ? (
                  <>
                    <Money label={t('Your balance')} value={balance} testID="withdraw.balance" />
                    {balance === null || maxWithdraw !== balance ? (
                      <Money
                        label={t('max withdraw')}
                        value={balance === null ? null : maxWithdraw}
                        testID="withdraw.max"
                      />
                    ) : null}
                    <Field<string> name="amount" parse={(text) => balanceParser(text, maxWithdraw)}>
                      {({ input, meta }) => (
                        <View>
                          <Text style={kit.text}>{t('Withdraw amount')}</Text>
                          <View style={styles.amountRow}>
                            <TextInput
                              testID="withdraw.amount"
                              accessibilityLabel={t('Withdraw amount')}
                              keyboardType="phone-pad"
                              inputMode="numeric"
                              value={input.value ?? ''}
                              onChangeText={input.onChange}
                              onBlur={() => input.onBlur()}
                              style={[kit.input, styles.amount]}
                            />
                            <Text style={kit.text}>{t('IRR')}</Text>
                          </View>
                          <FieldError meta={meta} testID="withdraw.amount.error" />
                        </View>
                      )}
                    </Field>
                  </>
                ) : null}
                <Field<string> name="userNote">
                  {({ input, meta }) => (
                    <View>
                      <TextInput
                        {...PERSIAN_TEXT_FIELD}
                        testID="withdraw.note"
                        multiline
                        numberOfLines={4}
                        placeholder={t('Explanation')}
                        placeholderTextColor={theme.placeholderColor}
                        value={input.value ?? ''}
                        onChangeText={input.onChange}
                        onBlur={() => input.onBlur()}
                        style={[kit.input, styles.note]}
                      />
                      <FieldError meta={meta} testID="withdraw.note.error" />
                    </View>
                  )}
                </Field>
                <TouchableOpacity
                  testID="withdraw.rules"
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: props.acceptRules }}
                  style={styles.rules}
                  onPress={props.showRules}
                >
                  <CheckMark checked={props.acceptRules} testID="withdraw.rules.check" />
                  <Text style={[kit.text, styles.underline]}>{t('Accept withdraw rules')}</Text>
                </TouchableOpacity>
                <Text style={[kit.text, styles.subtle]}>{t('withdrawReminder')}</Text>
                {fullForm ? (
                  <WalletButton
                    testID="withdraw.submit"
                    title={t('Withdraw')}
                    enabled={enabled}
                    loading={submitting}
                    onPress={() => void handleSubmit()}
                  />
                ) : null}
              </View>
            );
          }}
        </Form>
      )}
    </ScrollView>
  );
}
