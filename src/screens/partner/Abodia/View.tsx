/*
 * Draws the two tabs of the laboratory screen from props alone: a page of fixed text followed by
 * collapsible package groups, and the list of placed orders. Presses go back through the callbacks
 * in the props, and the owner answers with new props, so the selected tab and the open group are
 * not kept here. Stored order fields pass through small converters first, which turn a value of
 * the wrong type into an empty string instead of printing it.
 */
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { packageSum } from '@/actions/abodia';
import { Collapsible } from '@/components/tabs/Collapsible';
import { TabBar } from '@/components/tabs/TabBar';
import { Alert } from '@/components/widgets/Alert';
import { kitColors } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import { toFarsiNumbers } from '@/utils';
import { styles } from './styles';
import type { AboDiaProps } from './types';

/**
 * Order records are read defensively: inside a template string a missing field would print as
 * "undefined", while this leaves the place after the label blank.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The request's time, local, as "HH:mm - jYYYY/jMM/jDD"; nothing for a time that is no number. */
export const requestTime = (createdAt: unknown): string =>
  typeof createdAt === 'number' && Number.isFinite(createdAt)
    ? moment.unix(createdAt).format('HH:mm - jYYYY/jMM/jDD')
    : '';

/**
 * The introduction shows at once and does not depend on the partner. Absent groups are treated as
 * an empty list, so before the packages arrive, or after they fail to load, the page simply ends
 * after the text.
 */
function PackagesTab(props: AboDiaProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="abodia.packages">
      <Text style={styles.heading} role="heading" aria-level={2}>
        مزایای خدمات آزمایش در منزل و محل کار
      </Text>
      <Text style={styles.paragraph}>
        نمونه گیری در منزل یا محل کار، رفت و آمد به آزمایشگاه و زمان انتظار را از شما برمی دارد.
      </Text>
      <Text style={styles.paragraph}>
        هزینه آزمایش با بیمه های پایه و تکمیلی طرف قرارداد پوشش داده می شود.
      </Text>
      <Text style={styles.paragraph}>نمونه ها برای انجام آزمایش به آزمایشگاه های معتبر فرستاده می شوند.</Text>
      <Text style={styles.paragraph}>
        هزینه هر آزمایش برابر تعرفه خود آزمایشگاه به اضافه هزینه ثابت نمونه گیری در محل به تومان است.
      </Text>
      <Text style={styles.paragraph}>هزینه پس از انجام نمونه گیری به کارشناس پرداخت می شود.</Text>
      <Text style={styles.heading} role="heading" aria-level={2}>
        فرایند ثبت درخواست
      </Text>
      <Text style={styles.process}>
        پس از ثبت درخواست، پشتیبانی برای هماهنگی زمان با شما تماس می گیرد؛ کارشناس در زمان مقرر مراجعه و نمونه
        را دریافت می کند، نمونه در زنجیره سرد به آزمایشگاه می رسد و زمان دریافت جواب از پنل آزمایشگاه با پیامک
        به شما اعلام می شود.
      </Text>
      {(props.groups ?? []).map((group) => {
        // The group's id and name are read from its first package, so a group must hold at least
        // one package, and its packages are expected to share the same service_id.
        const [first] = group;
        // The open group is known by service_id and not by position, so it stays the open one if
        // the groups come in another order. With activeSections 7, the group whose first package
        // has service_id 7 is open; -1 matches none as long as no service uses that id.
        const open = props.activeSections === first.service_id;
        // The same open flag drives the header colours, the expanded state told to assistive
        // technology and the collapsed body, so the three cannot disagree. Each price line shows
        // what packageSum returns for that package and not its price field directly.
        return (
          <View key={first.service_id} testID={`abodia.group.${first.service_id}`}>
            <TouchableOpacity
              style={[styles.groupHeader, open && styles.groupHeaderOpen]}
              onPress={() => props.onSection(first.service_id)}
              accessibilityRole="button"
              accessibilityLabel={first.service_name}
              accessibilityState={{ expanded: open }}
              testID={`abodia.group.${first.service_id}.header`}
            >
              <Text style={[styles.groupTitle, open && styles.groupTitleOpen]}>{first.service_name}</Text>
              <Icon name="chevron-left" size={20} color={open ? kitColors.inverseText : kitColors.grey} />
            </TouchableOpacity>
            <Collapsible collapsed={!open} testID={`abodia.group.${first.service_id}.packages`}>
              {group.map((item) => (
                <TouchableOpacity
                  key={item.id}
                  style={styles.card}
                  onPress={() => props.onPackage(item)}
                  accessibilityRole="button"
                  accessibilityLabel={item.verbose_title}
                  testID={`abodia.package.${item.id}`}
                >
                  <Text style={styles.cardTitle}>{item.verbose_title}</Text>
                  <Text style={styles.cardText}>{item.package_description}</Text>
                  <Text style={styles.price}>{`قیمت : ${packageSum(item)} تومان `}</Text>
                </TouchableOpacity>
              ))}
            </Collapsible>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Shows the tracking line as soon as there is one order. With no orders, the notice that none
 * exist needs ordersLoaded; a list still loading or failed leaves the tab blank instead of
 * claiming there are none. The request time is read by moment.unix, so createdAt has to be in
 * seconds.
 */
function OrdersTab(props: AboDiaProps) {
  const { orders, trackingPhone } = props;
  // The orders arrive newest first, so testID abodia.order.0 is the first record of the reversed
  // list. The key joins the order id and creation time instead of the index, because a new order
  // enters at the top and would shift each index below it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="abodia.orders">
      {orders.length ? (
        <View style={styles.tracking} testID="abodia.tracking">
          <Text style={styles.cardText}>شماره تماس جهت پیگیری آزمایش</Text>
          {trackingPhone ? (
            <Text
              style={styles.phone}
              onPress={() => props.onCall(trackingPhone)}
              // A button rather than a link: a text with a role of its own is a real button a keyboard presses.
              accessibilityRole="button"
              accessibilityLabel={`تماس با ${toFarsiNumbers(trackingPhone)}`}
              testID="abodia.tracking.phone"
            >
              {toFarsiNumbers(trackingPhone)}
            </Text>
          ) : null}
        </View>
      ) : props.ordersLoaded ? (
        <Alert severity="info" message="آزمایش گرفته شده ای وجود ندارد." testID="abodia.orders.empty" />
      ) : null}
      {orders.map((order, index) => (
        <TouchableOpacity
          key={`${order.orderId}.${String(order.createdAt)}`}
          style={styles.card}
          onPress={() => props.onOrder(order.orderId)}
          accessibilityRole="button"
          accessibilityLabel={`کد پیگیری : ${order.orderId}`}
          testID={`abodia.order.${index}`}
        >
          <Text style={styles.cardTitle}>{`${text(order.service)}  ( ${text(order.sourceId)} )`}</Text>
          <Text style={styles.cardText}>{`کد پیگیری : ${order.orderId}`}</Text>
          <Text style={styles.cardText}>{`شماره تماس : ${text(order.mobileNumber)}`}</Text>
          <Text style={styles.cardText}>{`تاریخ درخواست : ${requestTime(order.createdAt)}`}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * Tab indexes follow the order of the tabs array: 0 shows the packages and any other value the
 * orders, which is how a callback with 1 lands on the orders. Only the selected tab is mounted, so
 * a switch discards its scroll position, while the open group survives in the owner's state.
 */
export function AboDia(props: AboDiaProps) {
  return (
    <View style={styles.screen} testID="abodia">
      <TabBar
        tabs={[t('laboratory order'), t('get laboratory')]}
        selected={props.currentTab}
        onChange={props.onTab}
        testID="abodia"
      />
      {props.currentTab === 0 ? <PackagesTab {...props} /> : <OrdersTab {...props} />}
    </View>
  );
}
