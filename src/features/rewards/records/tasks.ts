/*
 * Declares the records for two answers: the task centre, with its points, sign-in strip and task
 * list, and the result of a sign-in. Reading GiveawaysResponse descends through the nested tables,
 * so one fromJson call builds the whole tree, and a value of the wrong shape deep inside makes
 * that call throw a TypeError. Each class is declared before the table that refers to it, since
 * the tables take the classes as values while the module loads. Tasks share their rule record with
 * coupons.
 */
import { declareRecord, list, nested, text, textFields, whole } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';
import { GiveawaysResponseTaskListListRules } from './rules';

const scoreInfo = declareRecord('GiveawaysResponseScoreInfo', { balanceScore: text('balance_score') });

export class GiveawaysResponseScoreInfo extends scoreInfo.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseScoreInfo {
    return scoreInfo.read(j, GiveawaysResponseScoreInfo);
  }
}

const gradeAward = declareRecord(
  'GiveawaysResponseSignInfoSignGradeAwards',
  textFields({ type: 'type', num: 'num', itemId: 'item_id', desc: 'desc', remark: 'remark' }),
);

export class GiveawaysResponseSignInfoSignGradeAwards extends gradeAward.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseSignInfoSignGradeAwards {
    return gradeAward.read(j, GiveawaysResponseSignInfoSignGradeAwards);
  }
}

/**
 * dayNum and signStatus are text like the other plain members, so compare them with strings or
 * parse them first.
 */
const grade = declareRecord('GiveawaysResponseSignInfoSignGrade', {
  ...textFields({ id: 'id', title: 'title', dayNum: 'day_num', signStatus: 'sign_status', desc: 'desc' }),
  awards: list('awards', GiveawaysResponseSignInfoSignGradeAwards),
});

/** One day of the sign-in strip. */
export class GiveawaysResponseSignInfoSignGrade extends grade.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseSignInfoSignGrade {
    return grade.read(j, GiveawaysResponseSignInfoSignGrade);
  }
}

/**
 * When written back, missing texts become null but a missing signGrade is left out, so a record
 * read from only is_sign writes three keys.
 */
const signInfo = declareRecord('GiveawaysResponseSignInfo', {
  ...textFields({ isSign: 'is_sign', continuousDays: 'continuous_days', totalContinuousDays: 'total_continuous_days' }),
  signGrade: list('sign_grade', GiveawaysResponseSignInfoSignGrade),
});

export class GiveawaysResponseSignInfo extends signInfo.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseSignInfo {
    return signInfo.read(j, GiveawaysResponseSignInfo);
  }
}

/**
 * These keys are camel case on the wire too, unlike the snake case used by most tables here;
 * changing them to match would leave the members undefined.
 */
const pageInfo = declareRecord(
  'GiveawaysResponseTaskListPageInfo',
  textFields({ pageCurrent: 'pageCurrent', pageCount: 'pageCount', pageSize: 'pageSize', pageTotal: 'pageTotal' }),
);

export class GiveawaysResponseTaskListPageInfo extends pageInfo.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseTaskListPageInfo {
    return pageInfo.read(j, GiveawaysResponseTaskListPageInfo);
  }
}

/**
 * The declaration order is also the order toString prints. isOnce and onceStatus are read but not
 * written, so a task that goes through toJson and back loses both.
 */
const task = declareRecord('GiveawaysResponseTaskListList', {
  ...textFields({
    id: 'id',
    modelId: 'model_id',
    channelId: 'channel_id',
    modelOpenMode: 'model_open_mode',
    openModeUrl: 'open_mode_url',
    activityName: 'activity_name',
    activitySubName: 'activity_sub_name',
    activityCategory: 'activity_category',
    icon: 'icon',
    startTime: 'start_time',
    endTime: 'end_time',
    settlementPeriod: 'settlement_period',
    settlementType: 'settlement_type',
    awardType: 'award_type',
    showType: 'show_type',
    linkUrl: 'link_url',
    isPreheat: 'is_preheat',
    publishStatus: 'publish_status',
    processStatus: 'process_status',
    activityDesc: 'activity_desc',
  }),
  isOnce: text('is_once', { write: false }),
  onceStatus: text('once_status', { write: false }),
  rules: list('rules', GiveawaysResponseTaskListListRules),
});

/** One task of the centre; its first rule drives the cell. */
export class GiveawaysResponseTaskListList extends task.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseTaskListList {
    return task.read(j, GiveawaysResponseTaskListList);
  }

  override toString(): string {
    // Goes by the declared fields rather than the object's own keys, so absent members are printed
    // as well: a task with just an id starts "id: 7, modelId: undefined". The cast is there
    // because the class type has no index by plain string.
    const members = Object.keys(task.fields).map((m) => `${m}: ${String((this as Record<string, unknown>)[m])}`);
    return `GiveawaysResponseTaskListList{${members.join(', ')}}`;
  }
}

/**
 * An empty list stays [] and a missing one stays undefined, which lets a reader tell "no tasks"
 * from "no list sent".
 */
const taskList = declareRecord('GiveawaysResponseTaskList', {
  list: list('list', GiveawaysResponseTaskListList),
  pageInfo: nested('pageInfo', GiveawaysResponseTaskListPageInfo),
});

export class GiveawaysResponseTaskList extends taskList.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseTaskList {
    return taskList.read(j, GiveawaysResponseTaskList);
  }
}

/**
 * All three parts are optional: an answer may carry just score_info, and the other members are
 * then undefined, so reach into them with optional chaining.
 */
const centre = declareRecord('GiveawaysResponse', {
  signInfo: nested('sign_info', GiveawaysResponseSignInfo),
  taskList: nested('task_list', GiveawaysResponseTaskList),
  scoreInfo: nested('score_info', GiveawaysResponseScoreInfo),
});

/** The task centre: points, the sign-in state and the tasks of one category. */
export class GiveawaysResponse extends centre.Base {
  static override fromJson(j: JsonValue): GiveawaysResponse {
    return centre.read(j, GiveawaysResponse);
  }
}

/**
 * type is a whole number here, unlike the text type of the sign-in strip's awards. A fraction is
 * cut toward zero, so 2.7 reads as 2, and the text "1" is refused with a TypeError.
 */
const curAward = declareRecord('SignEntityCurAwards', {
  type: whole('type'),
  ...textFields({ num: 'num', itemId: 'item_id', desc: 'desc', remark: 'remark', i18nLang: 'i18n_lang' }),
});

export class SignEntityCurAwards extends curAward.Base {
  static override fromJson(j: JsonValue): SignEntityCurAwards {
    return curAward.read(j, SignEntityCurAwards);
  }
}

/**
 * Not interchangeable with the table above: item_id is a whole number here but text there. An
 * item_id sent as "3" therefore passes in a current award and throws in an extra one.
 */
const extraAward = declareRecord('SignEntityExtraAwards', {
  type: whole('type'),
  num: text('num'),
  itemId: whole('item_id'),
  ...textFields({ desc: 'desc', i18nLang: 'i18n_lang', remark: 'remark' }),
});

export class SignEntityExtraAwards extends extraAward.Base {
  static override fromJson(j: JsonValue): SignEntityExtraAwards {
    return extraAward.read(j, SignEntityExtraAwards);
  }
}

/**
 * An element that is no object, such as a bare 3, fails the entire sign-in answer; the remaining
 * awards are not returned without it.
 */
const sign = declareRecord('SignEntity', {
  curAwards: list('cur_awards', SignEntityCurAwards),
  extraAwards: list('extra_awards', SignEntityExtraAwards),
});

/** What a sign-in brought. */
export class SignEntity extends sign.Base {
  static override fromJson(j: JsonValue): SignEntity {
    return sign.read(j, SignEntity);
  }
}
