/*
 * Draws the menu from ready-made groups and the list of stores for the modal. Neither part decides
 * what is shown or what a tap does: the rows come in already filtered, and a tap hands the row's
 * id or the store's entry back to the container. Logout is drawn apart from the other rows, as a
 * button with its own style.
 */
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { ListElement } from '@/components/rows/ListElement';
import { t } from '@/i18n';
import type { MarketEntry } from './rows';
import { styles } from './styles';
import type { SettingViewProps } from './types';

/**
 * Each group takes its key from its first row, so a group must never be empty; settingRows drops
 * empty ones. The separator goes before each group but the first, so five groups have four.
 */
export function Setting({ groups, appVersion, onPress }: SettingViewProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="setting">
      {groups.map((group, index) => (
        <View key={group[0].id}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <View style={styles.group}>
            {group.map(({ id, label }) =>
              id === 'logout' ? (
                <TouchableOpacity
                  key={id}
                  style={styles.logout}
                  onPress={() => onPress(id)}
                  accessibilityRole="button"
                  accessibilityLabel={t(label)}
                  testID="setting.logout"
                >
                  <Text style={styles.logoutText}>{t(label)}</Text>
                </TouchableOpacity>
              ) : (
                <ListElement
                  key={id}
                  type="router"
                  title={t(label)}
                  onPress={() => onPress(id)}
                  testID={`setting.${id}`}
                />
              ),
            )}
          </View>
        </View>
      ))}
      <Text style={styles.version} testID="setting.version">
        {t('app version {{appVersion}}', { appVersion })}
      </Text>
    </ScrollView>
  );
}

/**
 * An entry's key serves as React key, text key and testID, so it must be unique in the list. The
 * whole entry goes to onPress because the handler may need its web address as well as its url.
 * With no stores, only the heading is left.
 */
export function MarketList({
  markets,
  onPress,
}: {
  markets: MarketEntry[];
  onPress(entry: MarketEntry): void;
}) {
  return (
    <View style={styles.markets} testID="setting.markets">
      <Text style={styles.marketsTitle} role="heading" aria-level={2}>
        {t('Markets list')}
      </Text>
      {markets.map((entry) => (
        <ListElement
          key={entry.key}
          type="router"
          title={t(entry.key)}
          onPress={() => onPress(entry)}
          testID={`setting.market.${entry.key}`}
        />
      ))}
    </View>
  );
}
