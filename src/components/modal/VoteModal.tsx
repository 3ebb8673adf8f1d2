// The feedback polls after a rejected, cancelled or abandoned request. Each dialog has one mounted instance
// (the home dashboard's view mounts them) that its opener addresses; the opener also keeps the poll on the
// device as "lastVote", so that an unanswered poll comes back at the next start of the home dashboard. Send
// hides the dialog at once; the record goes only once the poll site has taken the vote, so a vote that failed
// is offered again at the next start.
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { loadPoll, type PollChoices, type PollDefinition, postVote } from '@/actions/polls';
import { removeItem, StorageKeys, setItem } from '@/api/storage';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { theme } from '@/shell/theme';
import type { Adviser, RootState, SelfInfo } from '@/store';
import { Dialog } from './kit/Dialog';
import { type VoteType, voteFields } from './vote/fields';
import { canSend, toggleChoice } from './vote/selection';

export type { VoteType } from './vote/fields';

export interface LastVote {
  type: string;
  param1?: unknown;
  param2?: unknown;
}

const POLL_IDS: Record<VoteType, number> = { VoteModal: 568, VoteModalCancel: 570, VoteUserCancelModal: 39 };

interface VoteInstance {
  open(param1?: unknown, param2?: unknown): Promise<void>;
}

const instances: Partial<Record<VoteType, VoteInstance>> = {};

interface VoteProps {
  type: VoteType;
  self: SelfInfo | null;
}

interface VoteState {
  showDialog: boolean;
  poll?: PollDefinition;
  choices: PollChoices;
  /** A choice has been tapped since the poll opened. */
  touched: boolean;
  /** The opener's arguments. */
  param1?: unknown;
  param2?: unknown;
}

/** One poll dialog; it becomes the instance its opener addresses as soon as it mounts. */
class VoteDialog extends Component<VoteProps, VoteState> implements VoteInstance {
  state: VoteState = { showDialog: false, choices: {}, touched: false };
  /** Each opening counts; a definition that arrives for an older one is dropped. */
  private generation = 0;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    instances[this.props.type] = this;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (instances[this.props.type] === this) delete instances[this.props.type];
  }

  async open(param1?: unknown, param2?: unknown): Promise<void> {
    const generation = ++this.generation;
    const poll = await loadPoll(POLL_IDS[this.props.type]);
    if (!this.mounted || generation !== this.generation) return;
    if (!poll) return;
    const choices: PollChoices = {};
    for (const question of poll.questions) choices[question.id] = [];
    this.setState({ showDialog: true, poll, choices, touched: false, param1, param2 });
  }

  private onChoice = (questionId: string, choiceId: string, maximum: number) => {
    this.setState((state) => ({
      touched: true,
      choices: {
        ...state.choices,
        [questionId]: toggleChoice(state.choices[questionId] ?? [], choiceId, maximum),
      },
    }));
  };

  private onSend = async () => {
    const { poll, choices, showDialog, param1, param2 } = this.state;
    if (!poll || !showDialog) return;
    const { type, self } = this.props;
    const fields = voteFields(type, {
      self,
      userName: param1,
      adviser: type === 'VoteUserCancelModal' ? (param1 as Adviser) : undefined,
      consTime: typeof param2 === 'number' ? param2 : undefined,
    });
    const generation = this.generation;
    this.setState({ showDialog: false });
    try {
      await postVote(POLL_IDS[type], fields, choices);
    } catch {
      // Reported by the vote itself; the record stays, so the poll is offered again at the next start.
      return;
    }
    // A poll opened again meanwhile has written its own record, which must outlive this vote.
    if (generation === this.generation) await removeItem(StorageKeys.LAST_VOTE).catch(captureExeption);
  };

  render() {
    const { showDialog, poll, choices, touched } = this.state;
    if (!showDialog || !poll || poll.questions.length === 0) return null;
    const enabled = canSend(poll.questions, choices, touched);
    const testID = `vote.${this.props.type}`;
    return (
      <Dialog visible title={poll.title} testID={testID} onRequestClose={() => undefined}>
        <ScrollView style={styles.questions}>
          {poll.questions.map((question) => (
            <View key={question.id} style={styles.question}>
              <Text style={styles.questionText}>{question.content}</Text>
              {question.choices.map((choice) => {
                const checked = (choices[question.id] ?? []).includes(choice.id);
                return (
                  <TouchableOpacity
                    key={choice.id}
                    testID={`${testID}.choice.${question.id}.${choice.id}`}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked }}
                    style={styles.choice}
                    onPress={() => this.onChoice(question.id, choice.id, question.maximum)}
                  >
                    <View
                      testID={`${testID}.choice.${question.id}.${choice.id}.box`}
                      style={[styles.box, checked && styles.boxChecked]}
                    >
                      {checked ? <Icon name="check" size={16} color={kitColors.inverseText} /> : null}
                    </View>
                    <Text style={styles.label}>{choice.label}</Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          ))}
        </ScrollView>
        <TouchableOpacity
          testID={`${testID}.send`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => void this.onSend()}
          style={[styles.send, { backgroundColor: enabled ? kitColors.success : kitColors.lightGrey }]}
        >
          <Text style={styles.sendText}>{t('Send')}</Text>
        </TouchableOpacity>
      </Dialog>
    );
  }
}

const mapState = (state: RootState) => ({ self: state.profile as SelfInfo | null });

const ConnectedVoteDialog = connect(mapState)(VoteDialog);

export function VoteModal() {
  return <ConnectedVoteDialog type="VoteModal" />;
}

export function VoteModalCancel() {
  return <ConnectedVoteDialog type="VoteModalCancel" />;
}

export function VoteModalCancelUser() {
  return <ConnectedVoteDialog type="VoteUserCancelModal" />;
}

function openAndKeep(record: LastVote & { type: VoteType }): void {
  instances[record.type]?.open(record.param1, record.param2).catch(captureExeption);
  setItem(StorageKeys.LAST_VOTE, record).catch(captureExeption);
}

/** The adviser's poll after rejecting a request; nickname is none for an anonymous patient. */
export function openVoteModal(nickname?: string | null): void {
  openAndKeep({ type: 'VoteModal', param1: nickname ?? undefined });
}

/** The adviser's poll after cancelling a session. */
export function openVoteModalCancel(nickname?: string | null): void {
  openAndKeep({ type: 'VoteModalCancel', param1: nickname ?? undefined });
}

/** The patient's poll after cancelling while waiting; minutes is the wait, rounded up. */
export function openVoteModalCancelUser(adviser: Adviser, minutes: number): void {
  openAndKeep({ type: 'VoteUserCancelModal', param1: adviser, param2: minutes });
}

const styles = StyleSheet.create({
  questions: { maxHeight: 450 },
  question: { marginBottom: 12 },
  questionText: { ...kitFonts.bold, color: kitColors.text, fontSize: 15, marginBottom: 6 },
  choice: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: kitColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: kitColors.success, borderColor: kitColors.success },
  label: { ...kitFonts.regular, color: kitColors.text, fontSize: 14, flexShrink: 1 },
  send: { marginTop: 8, height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  sendText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 16 },
});
