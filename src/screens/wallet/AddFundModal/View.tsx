/*
 * Draws the sheet where the user picks a payment gateway and an amount and starts a payment. The
 * gateway choice lives with the parent and goes back through setDefaultGateway, while the amount
 * lives in the form and reaches the parent through onSubmit. Typing, the step buttons and the
 * preset chips write the same form field, so the text box, the marked preset and the pay button
 * follow one value. The error text and the busy state come in as props.
 */
import { useMemo } from 'react';
import { Field, Form } from 'react-final-form';
import { Image, ScrollView, Text, TextInput, View } from 'react-native';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { toFarsiNumbers } from '@/utils';
import { readAmount, showAmount, stepDown, stepUp, typedAmount } from '../amount';
import { Chip, kit, Sheet, SheetActions, StepButton } from '../kit';
import { type Gateway, gatewayLook } from './gateways';
import { styles } from './styles';

/**
 * An undefined amount stands for an empty field, and it is the value that keeps the pay button
 * disabled.
 */
export interface AddFundValues {
  amount?: number;
}

/**
 * Kept as grouped text because each entry is compared with the output of showAmount, and also
 * serves as key and test ID. A tap turns it into a number with readAmount, so '5,000,000' is
 * stored as 5000000.
 */
export const PRESET_AMOUNTS = ['3,750,000', '5,000,000', '7,500,000', '10,000,000'] as const;
const PAY = 'پرداخت';
const GATEWAY = 'درگاه پرداخت';

/**
 * An empty errorMessage hides the error line. defaultGateway is the name of the gateway now
 * selected, so the parent must update it after setDefaultGateway or the marked chip does not move.
 */
export interface AddFundModalProps {
  initialAmount?: number;
  errorMessage: string;
  gateways: Gateway[];
  defaultGateway: string;
  paying: boolean;
  setDefaultGateway: (name: string) => void;
  onSubmit: (values: AddFundValues) => Promise<void>;
  closeModal: () => void;
}

export function AddFundModal(props: AddFundModalProps) {
  const {
    initialAmount,
    errorMessage,
    gateways,
    defaultGateway,
    paying,
    setDefaultGateway,
    onSubmit,
    closeModal,
  } = props;
  // Form values are read once, when the form starts.
  const initialValues = useMemo(() => ({ amount: initialAmount }), [initialAmount]);
  // The gateway strip stands outside the form, so choosing a gateway changes neither the amount
  // nor the submitted values; the parent has to combine the two.
  return (
    <Sheet onDismiss={closeModal} label={t('Increase credit')} testID="addFund">
      {errorMessage ? (
        <Text style={styles.errorLine} testID="addFund.error">
          {errorMessage}
        </Text>
      ) : null}
      <ScrollView
        horizontal
        role="radiogroup"
        aria-label={GATEWAY}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {gateways.map((gateway) => {
          // Unknown gateways share one look and label, so the key, the test ID and the selection
          // use the raw name, which must be unique in the list.
          const look = gatewayLook(gateway.name);
          return (
            <View key={gateway.name} style={styles.gateway}>
              <Image source={{ uri: look.logo }} style={styles.logo} />
              <Chip
                testID={`addFund.gateway.${gateway.name}`}
                selected={gateway.name === defaultGateway}
                value={look.label}
                onPress={() => setDefaultGateway(gateway.name)}
              />
            </View>
          );
        })}
      </ScrollView>
      <Form<AddFundValues> onSubmit={onSubmit} initialValues={initialValues}>
        {({ handleSubmit, values, form }) => {
          const amount = values.amount;
          // A preset is marked when this text equals it exactly, whichever way the amount was set;
          // typing 7500000 can mark a chip just as a tap does.
          const shown = showAmount(amount);
          // The form library hands an undefined field value to the input as an empty string, hence
          // the typeof checks before showAmount and typedAmount. typedAmount gets the previous
          // number as well as the new text. The step buttons work from the amount of the current
          // render.
          return (
            <View style={styles.form}>
              <View style={styles.amountRow}>
                <StepButton
                  testID="addFund.plus"
                  icon="plus"
                  onPress={() => form.change('amount', stepUp(amount))}
                />
                <Field<number | undefined> name="amount">
                  {({ input }) => (
                    <TextInput
                      testID="addFund.amount"
                      autoFocus
                      keyboardType="phone-pad"
                      inputMode="numeric"
                      placeholder={t('Enter amount')}
                      accessibilityLabel={t('Enter amount')}
                      placeholderTextColor={theme.placeholderColor}
                      value={showAmount(typeof input.value === 'number' ? input.value : undefined)}
                      onChangeText={(text) =>
                        input.onChange(
                          typedAmount(text, typeof input.value === 'number' ? input.value : undefined),
                        )
                      }
                      style={[kit.input, styles.amount]}
                    />
                  )}
                </Field>
                <StepButton
                  testID="addFund.minus"
                  icon="minus"
                  onPress={() => form.change('amount', stepDown(amount))}
                />
              </View>
              <ScrollView
                horizontal
                role="radiogroup"
                aria-label={t('Enter amount')}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.strip}
              >
                {PRESET_AMOUNTS.map((preset) => (
                  <Chip
                    key={preset}
                    testID={`addFund.preset.${preset}`}
                    selected={preset === shown}
                    value={toFarsiNumbers(preset)}
                    onPress={() => form.change('amount', readAmount(preset))}
                  />
                ))}
              </ScrollView>
              <SheetActions
                testID="addFund"
                title={PAY}
                enabled={amount !== undefined}
                loading={paying}
                onSubmit={() => void handleSubmit()}
                onCancel={closeModal}
              />
            </View>
          );
        }}
      </Form>
    </Sheet>
  );
}
