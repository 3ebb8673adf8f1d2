/*
 * Draws an introduction to home laboratory tests and two rows, one for each kind of test. It holds
 * no state: a tap runs the callback it was given, and the container turns that into a hand-off
 * with the matching service number.
 */
import { ScrollView, Text, View } from 'react-native';
import { ListElement } from '@/components/rows/ListElement';
import { t } from '@/i18n';
import { styles } from '../styles';

/**
 * Both callbacks return nothing, so no progress or failure of a hand-off is shown here.
 */
export function OnSiteTestingView({ onCovid, onPublic }: { onCovid(): void; onPublic(): void }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="onSiteTesting">
      <View style={styles.intro}>
        <Text style={styles.introText}>
          آزمایش در منزل از طریق سامانه رزرو می شود: نسخه آزمایش و نوع بیمه خود را بفرستید و باقی کارها با
          همکار ما است. تماس هماهنگی حداکثر ۴ ساعت پس از درخواست، بین ساعت ۸ صبح تا ۱۸ گرفته می شود.
        </Text>
      </View>
      <View style={styles.list}>
        <ListElement
          type="router"
          title={t('Covid testing')}
          onPress={onCovid}
          testID="onSiteTesting.covid"
        />
        <ListElement
          type="router"
          title={t('Public testing')}
          onPress={onPublic}
          testID="onSiteTesting.public"
        />
      </View>
    </ScrollView>
  );
}
