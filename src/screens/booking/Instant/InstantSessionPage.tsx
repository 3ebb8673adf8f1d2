// The price page of an instant consultation: its kind (by phone), length and final price, and the button that
// hands "Start advising" back to the instant engine, which asks and pays.
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { InstantCategory } from '@/actions/instant';
import { t } from '@/i18n';
// Hands `t` a duration to humanise: the date library's formats must be loaded.
import '@/i18n/moment';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { numberWithCommas, toFarsiNumbers } from '@/utils';
import { styles } from './styles';

export interface InstantSessionPageProps extends BaseScreenProps {
  discountParams: { category: InstantCategory; duration: number };
  instantSessionData?: { price?: unknown; [field: string]: unknown };
  onConfirm?: () => unknown;
  /** The caller's title; the page sets its own. */
  title?: string;
}

/** "فوری با پزشک" for MEDICAL, "فوری با روانشناس" for any other category. */
export const instantKind = (category: unknown) =>
  t(`instant session ${category === 'MEDICAL' ? 'MEDICAL' : 'PSYCHOLOGY'}`);

export class InstantSessionPage extends BaseScreen<InstantSessionPageProps> {
  private starting = false;

  headerTitle(): string {
    return `مشاوره ${instantKind(this.props.discountParams?.category)}`;
  }

  /** A second press while the first one's question is being opened asks nothing more. */
  onStart = (): void => {
    if (this.starting) return;
    this.starting = true;
    Promise.resolve()
      .then(() => this.props.onConfirm?.())
      .catch(captureExeption)
      .finally(() => {
        this.starting = false;
      });
  };

  render() {
    const category = this.props.discountParams?.category === 'MEDICAL' ? 'MEDICAL' : 'PSYCHOLOGY';
    const duration = toFarsiNumbers(this.props.discountParams?.duration ?? '');
    const price = this.props.instantSessionData?.price;
    const priceText =
      typeof price === 'number' && Number.isFinite(price) ? toFarsiNumbers(numberWithCommas(price)) : '';
    return (
      <View style={styles.page} testID="instantSessionPage">
        <View style={styles.content}>
          <Text style={styles.label}>{t('Advising type')}</Text>
          <Text style={styles.field} testID="instantSessionPage.type">
            {'تلفنی '}
          </Text>
          <Text style={styles.label}>{t('Duration of counseling')}</Text>
          <Text style={styles.field} testID="instantSessionPage.duration">
            {`${duration} دقیقه  `}
          </Text>
          <Text style={styles.line} testID="instantSessionPage.maximum">
            {`جلسه فوق حداکثر ${duration} دقیقه میباشد`}
          </Text>
          <Text style={styles.price} testID="instantSessionPage.price">
            {`${t('Price')} : ${priceText} ${t('IRR')}`}
          </Text>
        </View>
        <ScrollView style={styles.explanation}>
          <Text style={styles.explanationText} testID="instantSessionPage.explanation">
            {t(
              `The price of ${category} advising for {{duration,duration}} is {{price,numberWithCommas}} IRR, Are you sure you want to to continue?`,
            )}
          </Text>
        </ScrollView>
        <TouchableOpacity
          testID="instantSessionPage.start"
          accessibilityRole="button"
          style={styles.startButton}
          onPress={this.onStart}
        >
          <Text style={styles.startText}>{t('Start advising')}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default InstantSessionPage;
