// The feedback polls after a rejected, cancelled or abandoned request. Each dialog has one mounted instance
// (the home dashboard's view mounts them) that its opener addresses; the opener also keeps the poll on the
// device as "lastVote", so that an unanswered poll comes back at the next start of the home dashboard.
import { Component } from 'react';
import { StorageKeys, setItem } from '@/api/storage';
import { captureExeption } from '@/platform/analytics/captureExeption';
import type { Adviser } from '@/store';

export type VoteType = 'VoteModal' | 'VoteModalCancel' | 'VoteUserCancelModal';

export interface LastVote {
  type: string;
  param1?: unknown;
  param2?: unknown;
}

interface VoteInstance {
  open(param1?: unknown, param2?: unknown): Promise<void>;
}

const instances: Partial<Record<VoteType, VoteInstance>> = {};

interface VoteState {
  /** The opener's arguments while the poll is open. */
  opened?: { param1?: unknown; param2?: unknown };
}

/** One poll dialog; it becomes the instance its opener addresses as soon as it mounts. */
abstract class VoteDialog extends Component<Record<string, never>, VoteState> implements VoteInstance {
  abstract readonly type: VoteType;
  state: VoteState = {};

  componentDidMount(): void {
    instances[this.type] = this;
  }

  componentWillUnmount(): void {
    if (instances[this.type] === this) delete instances[this.type];
  }

  async open(param1?: unknown, param2?: unknown): Promise<void> {
    this.setState({ opened: { param1, param2 } });
  }

  render() {
    // The poll itself (its questions from the poll site and the vote) is drawn by the feedback polls.
    return null;
  }
}

export class VoteModal extends VoteDialog {
  readonly type = 'VoteModal';
}

export class VoteModalCancel extends VoteDialog {
  readonly type = 'VoteModalCancel';
}

export class VoteModalCancelUser extends VoteDialog {
  readonly type = 'VoteUserCancelModal';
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
