// The search tab's layout: the sort picker, the name box, the filter panel, the results and the specialty
// rows. It keeps the view's own flags (panel open, category and specialty chosen, the category-reset timer).

import { Component, memo } from 'react';
import { ActivityIndicator, FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import { Choice, ChoiceGroup, LabelledSwitch } from '@/components/widgets';
import { AdviserContainer } from '@/components/widgets/AdviserContainer';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { inputCapabilities } from '@/platform/device';
import { theme } from '@/shell/theme';
import type { Adviser, Id } from '@/store';
import { OptionPicker, type PickerItem } from '../OptionPicker';
import { SearchBox } from '../SearchBox';
import { type Gender, type SkillWithCount, skillRows } from './query';
import { styles } from './styles';
import type { SearchState } from './types';

/**
 * The view gets the screen's whole state as props plus the handlers; what it keeps for itself is
 * in `ViewState`.
 */
export interface SearchAdviserProps extends SearchState {
  onChangeCategory(value: string | number | null): void;
  onChangeSkill(value: string | number | null): void;
  /**
   * Debounced by the owner, so it may be called on every keystroke.
   */
  onSubmit(args?: { name: string }): void;
  handleGenderSelection(gender: Gender): void;
  handeleOnline(): void;
  handeleHomeCare(): void;
  handeleSortSelection(value: string | number | null): void;
  onSkillPress(skill: SkillWithCount['skill']): void;
  onAdviserPress(userId: Id): void;
}

/**
 * `search` is the text in the name box; the owner learns of it only through `onSubmit`.
 * `SkillChange` tells whether a specialty was chosen here, and it decides about both the specialty
 * rows and the reset timer.
 */
interface ViewState {
  search: string;
  CategoryChange: boolean;
  SkillChange: boolean;
  OptionsVisible: boolean;
}

const GENDER = 'جنسیت';
/**
 * Pause between emptying the name box and resetting the category.
 */
const RESET_AFTER_MS = 2000;
/**
 * Shorter names still narrow the specialty rows but send no request.
 */
const NAME_MIN_LENGTH = 3;

/**
 * The first item has no value and stands for no chosen sort, which the picker lights up while
 * `SortBy` is null.
 */
const SORTS: PickerItem[] = [
  { label: 'مرتب سازی بر اساس', value: null },
  { label: 'آنلاین به آفلاین', value: 'ONLINE_TIME' },
  { label: 'محبوب ترین', value: 'RATE_COUNT' },
  { label: 'پزشکان جدید', value: 'BECOME_ADVISER_TIME' },
];

const GENDERS: Array<[Gender, string]> = [
  ['MALE', 'اقا'],
  ['FEMALE', 'خانم'],
];

const CATEGORY_HINT =
  'برای دیدن تخصص های مختلف لطفا دسته مورد نظر را انتخاب کنید. در نظر داشته باشید تغیرات بعد از بستن تب فیلتر ها باقی میماند و شما میتوانید در تخصص های مورد نظر خود نام پزشک و مشاور خود را جستجو کنید.';

const keyOfAdviser = (id: Id) => `adviser-${id}`;
const keyOfSkill = (item: SkillWithCount) => String(item.skill.id);
/**
 * One shared empty array, so the list's `data` keeps its identity over redraws while a specialty
 * is chosen.
 */
const NO_ROWS: SkillWithCount[] = [];

/**
 * Remembers one call only. Arguments are compared by identity: the same array and text return the
 * earlier result object itself, while a new array with equal contents is computed again. For
 * `rowsFor` this means a redraw caused by, say, opening the panel hands `FlatList` the same rows.
 */
function memoizeLast<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args: A) => {
    if (!last || last.args.some((arg, i) => arg !== args[i])) last = { args, result: fn(...args) };
    return last.result;
  };
}

/**
 * Memoised, so a row is redrawn only when its `item` object or `onPress` changes. Without a
 * thumbnail, an empty view with the same style keeps the titles aligned.
 */
const SkillRow = memo(function SkillRow({
  item,
  onPress,
}: {
  item: SkillWithCount;
  onPress(skill: SkillWithCount['skill']): void;
}) {
  return (
    <TouchableOpacity
      testID={`search.skill.${item.skill.id}`}
      style={styles.row}
      onPress={() => onPress(item.skill)}
    >
      {item.skill.thumbnail ? (
        <Image source={{ uri: item.skill.thumbnail }} style={styles.thumbnail} />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <Text style={styles.title}>{item.skill.title}</Text>
      <View style={styles.badge}>
        <Text testID={`search.skill.${item.skill.id}.count`} style={styles.badgeText}>
          {String(item.adviserCount)}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Typing is handled here and the search itself by the owner: `onChangeText` narrows the rows at
 * once through `rowsFor` and may ask for a search, whose answer returns as `advisers`. The pickers
 * pass through `changeCategory` and `changeSkill`, which keep the local flags in step with the
 * owner's state.
 */
export class SearchAdviser extends Component<SearchAdviserProps, ViewState> {
  state: ViewState = { search: '', CategoryChange: false, SkillChange: false, OptionsVisible: false };

  /**
   * The pending category reset; undefined when none is waiting.
   */
  private timeoutId: ReturnType<typeof setTimeout> | undefined;

  /**
   * Without this, a reset could still call the owner after the view is gone.
   */
  componentWillUnmount(): void {
    clearTimeout(this.timeoutId);
  }

  openOption = (): void => {
    this.setState(({ OptionsVisible }) => ({ OptionsVisible: !OptionsVisible }));
  };

  closeOption = (): void => {
    this.setState({ OptionsVisible: false });
  };

  /**
   * Clears `SkillChange` as well, because the owner drops the specialty together with the old
   * category; otherwise the specialty rows would stay hidden. The reset timer comes through here
   * with null.
   */
  changeCategory = (value: string | number | null): void => {
    this.setState({ CategoryChange: !!value, SkillChange: false });
    this.props.onChangeCategory(value);
  };

  /**
   * The null item gives false, which brings the specialty rows back.
   */
  changeSkill = (value: string | number | null): void => {
    this.setState({ SkillChange: !!value });
    this.props.onChangeSkill(value);
  };

  onChangeText = (search: string): void => {
    this.setState({ search });
    // Any change cancels a waiting reset, so typing again within two seconds keeps the category
    // and the specialty.
    clearTimeout(this.timeoutId);
    this.timeoutId = undefined;
    // Only the empty box with a chosen specialty starts the reset. `this.state` may still hold the
    // old text at this point, hence the test on the argument; `SkillChange` isn't touched by the
    // update above.
    if (search === '' && this.state.SkillChange) {
      this.timeoutId = setTimeout(() => {
        this.timeoutId = undefined;
        this.changeCategory(null);
      }, RESET_AFTER_MS);
    }
    // Follows the device's capability: where it is off, typing only narrows the rows. With it on,
    // `ab` sends nothing and `abc` asks for a search.
    if (search.length >= NAME_MIN_LENGTH && inputCapabilities.searchWhileTyping)
      this.props.onSubmit({ name: search });
  };

  /**
   * An arrow property keeps one identity for the life of the view, so the containers get the same
   * `render` prop each time.
   */
  renderAdviser = (adviser: Adviser) => (
    <AdviserCard adviser={adviser} onPress={this.props.onAdviserPress} withSkills />
  );

  renderItem = ({ item }: { item: SkillWithCount }) => (
    <SkillRow item={item} onPress={this.props.onSkillPress} />
  );

  /** The rows for the current specialties and name box, worked out again only when one of them changes. */
  private rowsFor = memoizeLast((skills: SkillWithCount[], search: string) => skillRows(skills, search));

  /**
   * The panel opens up in stages: the category picker once categories are loaded, then the
   * specialty picker in place of the hint once a category is chosen, then gender, online and home
   * care once a specialty is chosen.
   */
  renderPanel() {
    const p = this.props;
    const categories: PickerItem[] = [
      { label: 'دسته', value: null },
      ...(p.categories ?? []).map((c) => ({ label: c.name, value: c.id })),
    ];
    // While a load runs, `skillformap` is empty and the picker shows just its "none" chip.
    const skills: PickerItem[] = [
      { label: 'تخصص', value: null },
      ...p.skillformap.map((s) => ({ label: s.title, value: s.id })),
    ];
    // The two switches show the owner's state, and their handlers toggle it without using the
    // switch's new value. `IsOnline` and `OnlyHomeCare` are null when off, so each is compared
    // with its "on" value.
    return (
      <View testID="search.panel" style={styles.panel}>
        {p.categories ? (
          <OptionPicker
            testID="search.category"
            label={kitLabels.category}
            items={categories}
            selected={p.category}
            onChange={this.changeCategory}
          />
        ) : null}
        {p.category ? (
          <OptionPicker
            testID="search.specialty"
            label={kitLabels.specialty}
            items={skills}
            selected={p.skilllid}
            onChange={this.changeSkill}
          />
        ) : (
          <Text style={styles.hint}>{CATEGORY_HINT}</Text>
        )}
        {p.skilllid !== '' ? (
          <View>
            <ChoiceGroup label={GENDER} style={styles.panelRow}>
              <Text style={styles.label}>{GENDER}</Text>
              {GENDERS.map(([value, label]) => (
                <Choice
                  key={value}
                  testID={`search.gender.${value}`}
                  checked={p.selectedGender === value}
                  style={[styles.segment, p.selectedGender === value && styles.segmentActive]}
                  onPress={() => p.handleGenderSelection(value)}
                >
                  <Text style={styles.segmentText}>{label}</Text>
                </Choice>
              ))}
            </ChoiceGroup>
            <View style={styles.panelRow}>
              <Text style={styles.label}>نمایش دکتر های آنلاین</Text>
              <LabelledSwitch
                label="نمایش دکتر های آنلاین"
                testID="search.online"
                value={p.IsOnline === true}
                onValueChange={p.handeleOnline}
              />
            </View>
            <View style={styles.panelRow}>
              <Text style={styles.label}>فقط خدمت در محل</Text>
              <LabelledSwitch
                label="فقط خدمت در محل"
                testID="search.homeCare"
                value={p.OnlyHomeCare === 'HOME_CARE'}
                onValueChange={p.handeleHomeCare}
              />
            </View>
          </View>
        ) : null}
        <TouchableOpacity testID="search.panel.close" style={styles.closeButton} onPress={this.closeOption}>
          <Text style={styles.closeText}>بستن</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Everything above the specialty rows lives here, including the adviser results, so it all
   * scrolls as one list. The sort picker gives way to the open panel.
   */
  renderHeader() {
    const p = this.props;
    const { search, OptionsVisible } = this.state;
    // Results need a category with a specialty, or some text in the box. So `ab` already shows the
    // advisers of the last search, and emptying the box with no specialty chosen hides them.
    const showResults = (!!p.category && p.skilllid !== '') || search !== '';
    // The "not found" notice waits until no search is running, so it doesn't appear over a pending
    // answer. The spinner for a running search is tied to a chosen specialty; a search by name
    // alone shows none.
    return (
      <View>
        {p.category && !OptionsVisible ? (
          <OptionPicker
            testID="search.sort"
            label={kitLabels.sort}
            items={SORTS}
            selected={p.SortBy}
            onChange={p.handeleSortSelection}
          />
        ) : null}
        <SearchBox
          testID="search.name"
          value={search}
          placeholder={t('Enter adviser name')}
          onChangeText={this.onChangeText}
        >
          <TouchableOpacity
            testID="search.menu"
            accessibilityRole="button"
            accessibilityLabel={kitLabels.filters}
            onPress={this.openOption}
          >
            <Icon name="menu" size={24} color={theme.brandPrimary} />
          </TouchableOpacity>
        </SearchBox>
        {search !== '' && p.nameFoundNone && !p.fetchingAdvisers ? (
          <View testID="search.empty" style={styles.empty}>
            <Text style={styles.emptyText}>{t('Not found adviser')}</Text>
          </View>
        ) : null}
        {OptionsVisible ? this.renderPanel() : null}
        {p.fetchingAdvisers && p.skilllid !== '' ? (
          <ActivityIndicator
            accessibilityLabel={kitLabels.loading}
            testID="search.searching"
            color={theme.brandPrimary}
            style={styles.spinner}
          />
        ) : null}
        {showResults ? (
          <View testID="search.results">
            {p.advisers.map((id) => (
              <AdviserContainer key={keyOfAdviser(id)} userId={id} render={this.renderAdviser} />
            ))}
          </View>
        ) : null}
      </View>
    );
  }

  render() {
    const p = this.props;
    // The full-page spinner replaces the whole screen, so the name box appears only after the
    // first load has ended.
    if (p.fetching)
      return (
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          testID="search.loading"
          color={theme.brandPrimary}
          style={styles.fullSpinner}
        />
      );
    // With a specialty chosen, the rows make room for the adviser results; otherwise they follow
    // the name box.
    const rows = this.state.SkillChange ? NO_ROWS : this.rowsFor(p.skills, this.state.search);
    // The header is passed as a finished element, not as a function. A function created anew on
    // each render would count as a new component type, and React would remount the name box and
    // drop its focus at every keystroke.
    return (
      <FlatList
        testID="search.list"
        style={styles.list}
        data={rows}
        keyExtractor={keyOfSkill}
        renderItem={this.renderItem}
        // Only the rows near the screen stay mounted, so that narrowing 300 specialties by a keystroke
        // redraws a screenful, not the whole list.
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={2}
        ListHeaderComponent={this.renderHeader()}
        // The spinner stands for the specialties being loaded (they are emptied while a load runs), never for
        // a name that matches none of them.
        ListEmptyComponent={
          this.state.SkillChange || p.skills.length > 0 ? null : (
            <ActivityIndicator
              accessibilityLabel={kitLabels.loading}
              testID="search.skillsLoading"
              color={theme.brandPrimary}
              style={styles.spinner}
            />
          )
        }
      />
    );
  }
}
