// The order form for one laboratory package. One order at a time: from "بلی" until the order settles the
// send button stays off and a second confirmation places nothing. An order the partner accepted whose record
// then failed is kept with its id: the next send keeps only its record, never a second partner order.
import { connect } from 'react-redux';
import {
  type AbodiaGroup,
  type AbodiaOrder,
  type AbodiaOrderLabels,
  type AbodiaPackage,
  getInsuranceList,
  getOrderPackages,
  getSupplementInsuranceList,
  type InsuranceEntry,
  postOrder,
} from '@/actions/abodia';
import { messageOf } from '@/api/Api';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen } from '@/shell/BaseScreen';
import { openModal } from '@/shell/openModal';
import type { RootState } from '@/store';
import {
  allEmpty,
  changeGroup,
  initialValues,
  labelsOf,
  type OrderValues,
  orderErrors,
  orderOf,
  packagesOf,
} from './form';
import { AbodiaOrderView } from './View';

export const ORDER_FAILED = 'درخواست ثبت ازمایش با خطا مواجه شد  .لطفا مجدد درخواست نمایید';
export const ORDER_PLACED = 'درخواست آزمایش با موقفیت ثبت شد.';

/**
 * params is the package tapped in the list and fills the group and package at the start. callBack
 * receives the index of the tab to show after a placed order.
 */
interface Props {
  componentId: string;
  params: AbodiaPackage;
  callBack?: (tab: number) => unknown;
  mobileNumber?: string;
}

/**
 * lists is undefined until all three loads succeed, and the view shows its spinner for that long.
 * touched decides which errors are visible, not which exist. preselected is the package id that
 * changeGroup compares with when the group changes.
 */
interface State {
  lists?: { groups: AbodiaGroup[]; insurances: InsuranceEntry[]; supplements: InsuranceEntry[] };
  values: OrderValues;
  touched: Partial<Record<keyof OrderValues, boolean>>;
  preselected?: number;
  sending: boolean;
}

const alert = (message: string) => openModal({ _: 'alert', title: '', message }).catch(captureExeption);

/**
 * Holds the form's values and runs the order, while the rules on values, errors and labels come
 * from the form module. The initial state reads the props once, so a mobile number that reaches
 * the store later does not enter an open form.
 */
export class AbodiaOrderScreen extends BaseScreen<Props, State> {
  state: State = {
    values: initialValues(this.props.params, this.props.mobileNumber),
    touched: {},
    preselected: this.props.params.id,
    sending: false,
  };

  private mounted = false;
  /**
   * A plain field and not state, because setState may apply later: two confirmations in quick
   * succession could both still read sending as false.
   */
  private inFlight = false;
  /** The partner's id of an accepted order whose record failed, with what was sent. */
  private placed?: { orderId: string; order: AbodiaOrder; labels: AbodiaOrderLabels };

  headerTitle(): string {
    return t('laboratory request');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /** One after the other; a failed load leaves the spinner until the user goes back. */
  private async load(): Promise<void> {
    try {
      const groups = await getOrderPackages();
      const insurances = await getInsuranceList();
      const supplements = await getSupplementInsuranceList();
      // The three lists are set together, so code that finds lists defined may use each of them.
      if (this.mounted) this.setState({ lists: { groups, insurances, supplements } });
    } catch (e) {
      captureExeption(messageOf(e));
    }
  }

  onPick = (field: keyof OrderValues, value: unknown): void => {
    const lists = this.state.lists;
    if (!lists) return;
    // A new group changes the package too. With 12 preselected, picking a group that holds only
    // package 21 sets source_id to 21 and preselected to 21; picking a group of two leaves the
    // package empty.
    if (field === 'service') {
      this.setState(({ values, preselected, touched }) => ({
        ...changeGroup(values, lists.groups, value as number | undefined, preselected),
        touched: { ...touched, service: true },
      }));
      return;
    }
    this.setState(({ values, touched }) => ({
      values: { ...values, [field]: value },
      touched: { ...touched, [field]: true },
    }));
  };

  onText = (field: keyof OrderValues, text: string): void => {
    // Typing does not mark the field touched, so no error appears during the first entry; leaving
    // the field does that.
    this.setState(({ values }) => ({ values: { ...values, [field]: text } }));
  };

  onBlur = (field: keyof OrderValues): void => {
    this.setState(({ touched }) => ({ touched: { ...touched, [field]: true } }));
  };

  onSend = (): void => {
    const errors = orderErrors(this.state.values);
    if (Object.keys(errors).length) {
      // Marks these fields touched so that render shows their messages; otherwise a press on an
      // untouched form would seem to do nothing.
      this.setState({ touched: { service: true, source_id: true, fullname: true, phonenumber: true } });
      return;
    }
    openModal({
      _: 'confirm',
      title: ' ثبت درخواست  آزمایش ',
      message:
        'آیا از ثبت درخواست آزمایش مطمئن هستید . بعد از ثبت درخواست  با شماره تلفن شما از طرف بخش آزمایشگاه تماس گرفته می شود  ',
      onConfirm: () => void this.send(),
    }).catch(captureExeption);
  };

  private async send(): Promise<void> {
    const lists = this.state.lists;
    // Checked and set before any await, so a second confirmation returns here.
    if (this.inFlight || !lists) return;
    this.inFlight = true;
    this.setState({ sending: true });
    // After a failed record, the kept order and labels are used again in place of the current form
    // values, so the record matches what the partner accepted even if the user has edited the form
    // since.
    const order = this.placed?.order ?? orderOf(this.state.values);
    const labels = this.placed?.labels ?? labelsOf(order, lists.groups, lists.insurances, lists.supplements);
    try {
      // The callback stores the partner's id as soon as it is handed over, before the outcome of
      // the whole call is known. If the call then rejects, the next attempt passes that id as the
      // last argument; on a first attempt it is undefined.
      await postOrder(
        order,
        labels,
        (orderId) => {
          this.placed = { orderId, order, labels };
        },
        this.placed?.orderId,
      );
    } catch (e) {
      // The message only: the transport's error holds the request's headers.
      captureExeption(messageOf(e));
      // Released on failure only. After success it stays true, so a late confirmation on the
      // closing screen places nothing.
      this.inFlight = false;
      if (this.mounted) this.setState({ sending: false });
      alert(ORDER_FAILED);
      return;
    }
    this.placed = undefined;
    alert(ORDER_PLACED);
    this.goBack();
    // Runs after goBack and is not awaited: index 1 asks the list screen to reload its orders and
    // show them.
    this.props.callBack?.(1);
  }

  render() {
    const { lists, values, touched, sending } = this.state;
    const errors = orderErrors(values);
    // Errors are computed for the whole form on each render, but only touched fields show theirs,
    // so a newly opened form is not full of messages.
    const shown: typeof errors = {};
    for (const key of Object.keys(errors) as Array<keyof OrderValues>)
      if (touched[key]) shown[key] = errors[key];
    // The first entry of each picker has no value, so choosing it clears the field.
    const empty = { label: '' };
    return (
      <AbodiaOrderView
        loaded={lists !== undefined}
        values={values}
        errors={shown}
        groupItems={[
          empty,
          ...(lists?.groups ?? []).map((group) => ({
            label: group[0].service_name,
            value: group[0].service_id,
          })),
        ]}
        packageItems={[
          empty,
          ...packagesOf(lists?.groups ?? [], values.service).map((item) => ({
            label: item.verbose_title,
            value: item.id,
          })),
        ]}
        insuranceItems={[
          empty,
          ...(lists?.insurances ?? []).map(({ id, title }) => ({ label: title, value: id })),
        ]}
        supplementItems={[
          empty,
          ...(lists?.supplements ?? []).map(({ id, title }) => ({ label: title, value: id })),
        ]}
        sendDisabled={sending || allEmpty(values)}
        sending={sending}
        onPick={this.onPick}
        onText={this.onText}
        onBlur={this.onBlur}
        onSend={this.onSend}
      />
    );
  }
}

/**
 * A missing profile or a number that is not a string gives undefined, and the phone field then
 * starts empty.
 */
const mapState = (state: RootState) => ({
  mobileNumber: typeof state.profile?.mobileNumber === 'string' ? state.profile.mobileNumber : undefined,
});

export const ConnectedAbodiaOrderScreen = connect(mapState)(AbodiaOrderScreen);
