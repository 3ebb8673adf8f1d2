// The partner health service's menu: home testing, a home visit, nursing and order tracking, each handed
// off to the partner's web app, with the support numbers and hours below.
import { t } from '@/i18n';
import { browser } from '@/platform/browser';
import { BaseScreen } from '@/shell/BaseScreen';
import { navigate } from '@/shell/navigation';
import { ON_SITE_TESTING_SCREEN } from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import { handOff, PARTNER_SERVICES } from '../handOff';
import { OnSiteServiceView } from './View';

export class OnSiteService extends BaseScreen<{ componentId: string }> {
  headerTitle(): string {
    return t('On Site service');
  }

  openTesting = (): void => navigate(this.props.componentId, ON_SITE_TESTING_SCREEN);

  openService = (service?: number): void => void handOff(this.props.componentId, service);

  call = (phone: string): void => {
    void browser.openURL(`tel:${phone}`);
  };

  render() {
    const phones = [settings.sidewellSupportPhone1, settings.sidewellSupportPhone2].filter(
      (phone): phone is string => typeof phone === 'string' && /^\+?[0-9]+$/.test(phone),
    );
    return (
      <OnSiteServiceView
        phones={phones}
        onTesting={this.openTesting}
        onVisit={() => this.openService(PARTNER_SERVICES.onSiteVisit)}
        onNursing={() => this.openService(PARTNER_SERVICES.nursing)}
        onTrack={() => this.openService()}
        onCall={this.call}
      />
    );
  }
}
