// Home laboratory tests through the partner health service: an introduction, then the Covid tests and the
// general tests, each handed off to the partner's web app.
import { t } from '@/i18n';
import { BaseScreen } from '@/shell/BaseScreen';
import { handOff, PARTNER_SERVICES } from '../handOff';
import { OnSiteTestingView } from './View';

export class OnSiteTesting extends BaseScreen<{ componentId: string }> {
  headerTitle(): string {
    return t('On Site Testing');
  }

  render() {
    const { componentId } = this.props;
    return (
      <OnSiteTestingView
        onCovid={() => void handOff(componentId, PARTNER_SERVICES.covidTesting)}
        onPublic={() => void handOff(componentId, PARTNER_SERVICES.publicTesting)}
      />
    );
  }
}
