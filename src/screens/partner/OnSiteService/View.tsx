/*
 * Draws the service menu as one scrolling page: four rows that lead onward, then the support
 * numbers and the answering hours. It keeps no state and decides nothing about destinations; each
 * tap goes straight to a callback from the props, and the container does the navigating, handing
 * off or dialling.
 */
import { ScrollView, Text, View } from 'react-native';
import { ListElement } from '@/components/rows/ListElement';
import { t } from '@/i18n';
import { toFarsiNumbers } from '@/utils';
import { styles } from '../styles';

/**
 * The container passes only phones made of ASCII digits with an optional leading "+", so a "tel:"
 * address can be built from them directly.
 */
export interface OnSiteServiceViewProps {
  phones: string[];
  onTesting(): void;
  onVisit(): void;
  onNursing(): void;
  onTrack(): void;
  onCall(phone: string): void;
}

/**
 * Farsi digits are for display only: onCall gets the unconverted string, which is also the row's
 * key. With no phones the support heading still shows, with nothing under it.
 */
export function OnSiteServiceView(props: OnSiteServiceViewProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="onSiteService">
      <View style={styles.list}>
        <ListElement
          type="router"
          title={t('On Site Testing')}
          onPress={props.onTesting}
          testID="onSiteService.testing"
        />
        <ListElement
          type="router"
          title={t('On Site visit')}
          onPress={props.onVisit}
          testID="onSiteService.visit"
        />
        <ListElement
          type="router"
          title={t('Nursing')}
          onPress={props.onNursing}
          testID="onSiteService.nursing"
        />
        <ListElement
          type="router"
          title={t('Track orders')}
          onPress={props.onTrack}
          testID="onSiteService.track"
        />
      </View>
      <Text style={styles.heading} role="heading" aria-level={2}>
        شماره های تماس با پشتیبانی
      </Text>
      {props.phones.map((phone) => (
        <Text
          key={phone}
          style={styles.phone}
          onPress={() => props.onCall(phone)}
          // A button rather than a link: a text with a role of its own is a real button a keyboard presses.
          accessibilityRole="button"
          testID="onSiteService.phone"
        >
          {toFarsiNumbers(phone)}
        </Text>
      ))}
      <Text style={styles.heading} role="heading" aria-level={2}>
        ساعات پاسخ گویی
      </Text>
      <Text style={styles.line}>از شنبه تا چهارشنبه از ساعت 9:00 الی 17:30</Text>
      <Text style={styles.line}>پنج شنبه ها از ساعت 9:00 الی 13:00</Text>
    </ScrollView>
  );
}
