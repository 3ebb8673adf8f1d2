// The survey a veterinary adviser fills after each consultation. It is kept on the device as "lastVote"
// while it shows; the record goes, and the survey closes, only once the server has taken the answers, so a
// failed send leaves the survey open with them (the REST client has shown why).

import { getAnimalList, getVetCategories } from '@/actions/advisers';
import { sendVetReview } from '@/actions/adviseSessions';
import { removeItem, StorageKeys, setItem } from '@/api/storage';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { messageOf, showAlert } from '@/screens/wallet/failures';
import { BaseScreen } from '@/shell/BaseScreen';
import { dismissModalByComponentId } from '@/shell/navigation';
import { type NamedItem, VetReviewView } from './View';
import type { VetReviewValues } from './validate';

interface Props {
  componentId: string;
  sessionId: string;
}

interface State {
  vetCategoriesData: NamedItem[];
  animalsData: NamedItem[];
}

export class VetReview extends BaseScreen<Props, State> {
  state: State = { vetCategoriesData: [], animalsData: [] };
  private inFlight = false;
  private mounted = false;
  /** Only the animals of the category chosen last are kept. */
  private animalsAsked = 0;

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    setItem(StorageKeys.LAST_VOTE, { type: 'VetAdviserDialog', param1: this.props.sessionId }).catch(
      captureExeption,
    );
    getVetCategories().then(
      (list) => this.mounted && this.setState({ vetCategoriesData: list as NamedItem[] }),
      (error) => captureExeption(messageOf(error) || 'vet categories not loaded'),
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  getAnimals = (vetCategoryId: number | string | undefined) => {
    if (vetCategoryId === undefined || vetCategoryId === '') return;
    const asked = ++this.animalsAsked;
    getAnimalList(vetCategoryId).then(
      (list) =>
        this.mounted && asked === this.animalsAsked && this.setState({ animalsData: list as NamedItem[] }),
      (error) => captureExeption(messageOf(error) || 'animals not loaded'),
    );
  };

  onSubmit = async (values: VetReviewValues): Promise<void> => {
    if (this.inFlight) return;
    this.inFlight = true;
    const { sessionId, componentId } = this.props;
    try {
      await sendVetReview(sessionId, values as Required<VetReviewValues>);
    } catch (error) {
      captureExeption(messageOf(error) || 'vet review not sent');
      this.inFlight = false;
      return;
    }
    await removeItem(StorageKeys.LAST_VOTE).catch(captureExeption);
    await dismissModalByComponentId(componentId).catch(() => undefined);
    showAlert(t('Message'), 'نظر شما با موفقیت ثبت شد');
  };

  render() {
    return (
      <VetReviewView
        categories={this.state.vetCategoriesData}
        animals={this.state.animalsData}
        onCategory={this.getAnimals}
        onSubmit={this.onSubmit}
      />
    );
  }
}
