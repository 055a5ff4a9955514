/*
 * Reads reward rules and answers what the task and coupon records ask of them: whether a rule is
 * completed or met, which conditions it holds, and how far along a condition is. The data nests as
 * rule, sub-rules, one group per sub-rule, then the group's conditions and awards. The tables are
 * declared from the innermost outwards, because each takes the class below it as a value while the
 * module loads; moving one above its class would throw. progressOf stands apart and takes two
 * plain texts.
 */
import { declareRecord, flag, list, nested, text, textFields } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';
import { decimalTryParse } from '@/lib/decimal';

const condition = declareRecord('GiveawaysResponseTaskListListRulesListListCondition', {
  ...textFields({
    ruleId: 'rule_id',
    type: 'type',
    paramsType: 'params_type',
    params: 'params',
    paramsProbability: 'params_probability',
    showProgress: 'show_progress',
    singleRuleNum: 'single_rule_num',
    id: 'id',
    paramsName: 'params_name',
    class: 'class',
    multi: 'multi',
  }),
  match: flag('match'),
  ...textFields({
    compareNum: 'compare_num',
    matchNum: 'match_num',
    matchTimes: 'match_times',
    matchNumMod: 'match_num_mod',
    awardUserId: 'award_user_id',
    processStatus: 'process_status',
  }),
  title: text('title', { write: false }),
  /** A coupon condition's way to where it is met: a push payload as JSON text. */
  linkUrl: text('link_url', { write: false }),
});

/** What a rule asks of the user, with the server's count so far. */
export class GiveawaysResponseTaskListListRulesListListCondition extends condition.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseTaskListListRulesListListCondition {
    return condition.read(j, GiveawaysResponseTaskListListRulesListListCondition);
  }
}

const award = declareRecord(
  'GiveawaysResponseTaskListListRulesListListAward',
  textFields({
    ruleId: 'rule_id',
    type: 'type',
    paramsType: 'params_type',
    params: 'params',
    paramsProbability: 'params_probability',
    showProgress: 'show_progress',
    singleRuleNum: 'single_rule_num',
    id: 'id',
    paramsName: 'params_name',
    class: 'class',
    awardType: 'award_type',
  }),
);

export class GiveawaysResponseTaskListListRulesListListAward extends award.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseTaskListListRulesListListAward {
    return award.read(j, GiveawaysResponseTaskListListRulesListListAward);
  }
}

/**
 * Both members are lists, and an absent one stays undefined, so readers need a fallback before
 * looping.
 */
const group = declareRecord('GiveawaysResponseTaskListListRulesListList', {
  condition: list('condition', GiveawaysResponseTaskListListRulesListListCondition),
  award: list('award', GiveawaysResponseTaskListListRulesListListAward),
});

export class GiveawaysResponseTaskListListRulesListList extends group.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseTaskListListRulesListList {
    return group.read(j, GiveawaysResponseTaskListListRulesListList);
  }
}

/**
 * The sub-rule's "list" is a single object despite its key, whereas the rule's own "list" is an
 * array. An array given here makes the read throw a TypeError.
 */
const subRule = declareRecord('GiveawaysResponseTaskListListRulesList', {
  name: text('name'),
  list: nested('list', GiveawaysResponseTaskListListRulesListList),
  ...textFields({ awardNum: 'award_num', childRuleNum: 'child_rule_num' }),
});

export class GiveawaysResponseTaskListListRulesList extends subRule.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseTaskListListRulesList {
    return subRule.read(j, GiveawaysResponseTaskListListRulesList);
  }
}

/**
 * match is a real boolean in the JSON: null leaves the rule unmet, and a number such as 1 is
 * rejected with a TypeError.
 */
const matchInfo = declareRecord('GiveawaysResponseTaskListListRulesMatchInfo', {
  match: flag('match'),
  ...textFields({
    multi: 'multi',
    compareNum: 'compare_num',
    matchNum: 'match_num',
    matchTimes: 'match_times',
    matchNumMod: 'match_num_mod',
    awardUserId: 'award_user_id',
    childRulesIndex: 'child_rules_index',
    childRuleNum: 'child_rule_num',
    childMatchRuleIndex: 'child_match_rule_index',
  }),
});

export class GiveawaysResponseTaskListListRulesMatchInfo extends matchInfo.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseTaskListListRulesMatchInfo {
    return matchInfo.read(j, GiveawaysResponseTaskListListRulesMatchInfo);
  }
}

const rule = declareRecord('GiveawaysResponseTaskListListRules', {
  ...textFields({ name: 'name', ruleNum: 'rule_num', runType: 'run_type' }),
  list: list('list', GiveawaysResponseTaskListListRulesList),
  complete: text('complete'),
  matchInfo: nested('match_info', GiveawaysResponseTaskListListRulesMatchInfo),
});

/** A reward rule: the server's verdict and counts; the app never evaluates one. */
export class GiveawaysResponseTaskListListRules extends rule.Base {
  static override fromJson(j: JsonValue): GiveawaysResponseTaskListListRules {
    return rule.read(j, GiveawaysResponseTaskListListRules);
  }

  /**
   * An absent or different "complete" counts as not completed.
   */
  get isCompleted(): boolean {
    return this.complete === '1';
  }

  /**
   * Needs an explicit "0", so this and isCompleted are never both true. With "complete" missing
   * both are false, even if match_info says true.
   */
  get isMet(): boolean {
    return this.complete === '0' && this.matchInfo?.match === true;
  }

  /** Every condition of the sub-rules' groups, in order. */
  get conditions(): GiveawaysResponseTaskListListRulesListListCondition[] {
    // Flattens two levels and skips sub-rules without a group or without conditions, so the result
    // is an array even for an empty rule.
    return (this.list ?? []).flatMap((s) => s.list?.condition ?? []);
  }

  /** The conditions shown with a progress; a completed rule has none. */
  get progressConditions(): GiveawaysResponseTaskListListRulesListListCondition[] {
    if (this.isCompleted) return [];
    return this.conditions.filter((c) => c.showProgress === '1');
  }
}

/** A condition's progress: the shown count, the bar's fill (0 to 1) and the whole percentage (0 to 100). */
export interface Progress {
  shownCount: string;
  fill: number;
  percent: number;
}

/**
 * Current against target in decimals (text that is no number counts as 0).
 * A target of 0 or less counts as reached once anything is done, else as nothing.
 */
export function progressOf(matchNum: string | undefined, compareNum: string | undefined): Progress {
  const current = decimalTryParse(matchNum);
  const target = decimalTryParse(compareNum);
  // Keeps the server's own text instead of formatting the decimal, and stops at the target: 7 of 5
  // shows "5", while "abc" of 10 shows "abc". The dashes appear when the chosen text is missing,
  // which includes any positive count against a missing target, since that target counts as 0.
  const shownCount = (current.gte(target) ? compareNum : matchNum) ?? '--';
  // Has to come before the divisions below, which a target of 0 would break. So 3 of 0 gives a
  // full bar and 0 of 0 an empty one.
  if (target.lte(0)) {
    const done = current.gt(0);
    return { shownCount, fill: done ? 1 : 0, percent: done ? 100 : 0 };
  }
  // Cutting instead of rounding keeps 100 for a target really reached: 199 of 200 is 99.5 and
  // reads 99.
  const percent = current.times(100).div(target).trunc();
  // Limits both ends, so 7 of 5 gives 140 and reads 100, and a negative count reads 0.
  const capped = percent.gt(100) ? 100 : percent.lt(0) ? 0 : percent.toNumber();
  // Divided afresh from the uncut decimals, so the bar is finer than the percentage: 1 of 3 fills
  // a third, not 0.33.
  const fill = current.div(target);
  return { shownCount, fill: fill.gt(1) ? 1 : fill.lt(0) ? 0 : fill.toNumber(), percent: capped };
}
