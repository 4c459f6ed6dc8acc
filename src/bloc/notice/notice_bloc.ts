import { Bloc } from '@/bloc/bloc';
import type { NoticeCountEntity } from '@/entity/notice/notice_count_entity';
import { Http } from '@/network/http';

export abstract class NoticeEvent {
  abstract readonly name: string;
  declare private readonly noticeEvent: void;
}

/** Fetch the unread counts again. */
export class NoticeLoadEvent extends NoticeEvent {
  readonly name = 'NoticeLoadEvent';
}

export abstract class NoticeState {
  declare private readonly noticeState: void;
}

/** No counts fetched yet. */
export class NoticeInitial extends NoticeState {}

/** A count as shown: a missing or negative one is none. */
function unread(count: bigint | null): bigint {
  return count !== null && count > 0n ? count : 0n;
}

/** The counts of the last successful fetch. */
export class NoticeLoadState extends NoticeState {
  constructor(readonly noticeCountEntity: NoticeCountEntity) {
    super();
  }

  /** Unread notifications (type 2), never below 0. */
  get unreadNotices(): bigint {
    return unread(this.noticeCountEntity.notice);
  }

  /** Unread announcements (type 1), never below 0. */
  get unreadBroadcasts(): bigint {
    return unread(this.noticeCountEntity.brocast);
  }
}

/** The unread counts of the two notice lists, followed by every bell and badge. */
export class NoticeBloc extends Bloc<NoticeEvent, NoticeState> {
  constructor() {
    super('NoticeBloc', new NoticeInitial());
  }

  protected async handle(event: NoticeEvent, emit: (state: NoticeState) => void): Promise<void> {
    if (!(event instanceof NoticeLoadEvent)) return;
    const counts = await Http.getInstance().noticeCount();
    // An answer without counts keeps the last ones, like a failed fetch.
    if (counts !== null) emit(new NoticeLoadState(counts));
  }
}
