/*
 * Declares the records that server answers of the enterprise area are read into. A declareRecord
 * call lists the fields, with the property name on the left and the JSON key on the right, and a
 * class extends the resulting Base so that the record has a named type. Its fromJson hands that
 * class to the declaration's read. Records nest through list and the local groups helper, so
 * reading a page or an approval form reads its rows as well. Declarations run from top to bottom,
 * so a row class has to stand above the record that lists it.
 */
import { custom, declareRecord, list, textFields, texts } from '@/lib/declared-record';
import { cellRows } from '@/lib/lenient-fields';
import type { JsonValue } from '@/lib/json';
import { orderedEntries, textOf } from '@/lib/json';
import { boundedRows, objectOf, rowList } from '@/lib/record-reading';

/**
 * The property nId is filled from the key n_id. Renaming the left side touches code only, while
 * the right side has to match the server's key.
 */
const employeeNum = declareRecord('EnterpriseAccountEmployeeNumEnum', textFields({ nId: 'n_id', num: 'num' }));

/** One staff-size choice of the application form. */
export class EnterpriseAccountEmployeeNumEnum extends employeeNum.Base {
  /**
   * Overridden so that the static return type is this class rather than the generated base; the
   * class is passed along for read to build. The other records follow the same pattern.
   */
  static override fromJson(j: JsonValue): EnterpriseAccountEmployeeNumEnum {
    return employeeNum.read(j, EnterpriseAccountEmployeeNumEnum);
  }
}

const joined = declareRecord('EnterpriseAccountJoinEntity', textFields({ name: 'name', url: 'url' }));

/** What a successful join answers: the company's name and its web platform. */
export class EnterpriseAccountJoinEntity extends joined.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountJoinEntity {
    return joined.read(j, EnterpriseAccountJoinEntity);
  }
}

/**
 * Fields are read as text, amounts and status included, which is why the member row compares
 * status with the string '1' and prints assetsNum without formatting.
 */
const staffAssets = declareRecord(
  'EnterpriseAccountStaffAssetsListItemEntity',
  textFields({
    remark: 'remark',
    userId: 'user_id',
    assetsNum: 'assets_num',
    inviteCode: 'invite_code',
    status: 'status',
  }),
);

/** A member row of the members page: "status" "1" is invited and not joined yet. */
export class EnterpriseAccountStaffAssetsListItemEntity extends staffAssets.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountStaffAssetsListItemEntity {
    return staffAssets.read(j, EnterpriseAccountStaffAssetsListItemEntity);
  }
}

/**
 * Mixes text fields with a list of member rows. An answer without "list" leaves it unset while the
 * two figures are still read, and the members list depends on that difference to update its
 * summary and then fail.
 */
const staffPage = declareRecord('EnterpriseAccountStaffAssetsPage', {
  ...textFields({ financeNum: 'finance_num', totalBalance: 'total_balance' }),
  list: list('list', EnterpriseAccountStaffAssetsListItemEntity),
});

/** A page of the member list with the company's count and balance. */
export class EnterpriseAccountStaffAssetsPage extends staffPage.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountStaffAssetsPage {
    return staffPage.read(j, EnterpriseAccountStaffAssetsPage);
  }
}

/**
 * Shares user_id and remark with the members page row but carries the email in place of balance,
 * code and status, so the two are not interchangeable.
 */
const staff = declareRecord(
  'EnterpriseAccountStaffListItemEntity',
  textFields({ userId: 'user_id', email: 'email', remark: 'remark' }),
);

/** A finance account as the member picker lists it. */
export class EnterpriseAccountStaffListItemEntity extends staff.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountStaffListItemEntity {
    return staff.read(j, EnterpriseAccountStaffListItemEntity);
  }
}

/**
 * Reads finance_num like the member page does, but as part of the totals and without any rows.
 */
const overview = declareRecord(
  'EnterpriseAccountOverviewEntity',
  textFields({ withdraw: 'withdraw', charge: 'charge', financeNum: 'finance_num' }),
);

/** The totals of a period, in USDT. */
export class EnterpriseAccountOverviewEntity extends overview.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountOverviewEntity {
    return overview.read(j, EnterpriseAccountOverviewEntity);
  }
}

/**
 * The amount and the balance are separate texts, and the direction comes from type, so a reader of
 * num has to look at type as well.
 */
const assetLog = declareRecord(
  'EnterpriseAccountAssetsHistoryListItemEntity',
  textFields({ name: 'name', time: 'time', num: 'num', balance: 'balance', itemId: 'item_id', type: 'type' }),
);

/** One coin movement; "type" "1" is a deposit, anything else an outflow. */
export class EnterpriseAccountAssetsHistoryListItemEntity extends assetLog.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountAssetsHistoryListItemEntity {
    return assetLog.read(j, EnterpriseAccountAssetsHistoryListItemEntity);
  }
}

/**
 * The answer to a QR invitation. It repeats the role and remark that were sent, next to the invite
 * code the join link is built from.
 */
const qrInvite = declareRecord(
  'EnterpriseInviteQrcodeEntity',
  textFields({
    eId: 'e_id',
    eName: 'e_name',
    userId: 'user_id',
    roleId: 'role_id',
    remark: 'remark',
    inviteCode: 'invite_code',
  }),
);

/**
 * InviteState keeps the latest one and replaces it whole on a refresh, so the code and the other
 * fields stay from the same answer.
 */
export class EnterpriseInviteQrcodeEntity extends qrInvite.Base {
  static override fromJson(j: JsonValue): EnterpriseInviteQrcodeEntity {
    return qrInvite.read(j, EnterpriseInviteQrcodeEntity);
  }
}

/**
 * user_id and bt_user_id are separate keys and stay separate properties; neither stands in for the
 * other.
 */
const emailInvite = declareRecord(
  'EnterpriseEmailInviteQrcodeEntity',
  textFields({ inviteCode: 'invite_code', userId: 'user_id', email: 'email', btUserId: 'bt_user_id' }),
);

/**
 * Used for invitations by email. Its inviteCode goes into the QR text directly, without the
 * inviter's id and company name that the QR way adds.
 */
export class EnterpriseEmailInviteQrcodeEntity extends emailInvite.Base {
  static override fromJson(j: JsonValue): EnterpriseEmailInviteQrcodeEntity {
    return emailInvite.read(j, EnterpriseEmailInviteQrcodeEntity);
  }
}

/**
 * The email is read back along with the id so that a caller can compare it with the address it
 * asked about before using the id.
 */
const uidByEmail = declareRecord('EnterpriseUidByEmailEntity', textFields({ userId: 'user_id', email: 'email' }));

/**
 * Both fields can be absent, so a reader has to check userId before treating the answer as a
 * match.
 */
export class EnterpriseUidByEmailEntity extends uidByEmail.Base {
  static override fromJson(j: JsonValue): EnterpriseUidByEmailEntity {
    return uidByEmail.read(j, EnterpriseUidByEmailEntity);
  }
}

/** The role list: role id to role name, in the server's order; an answer that is no object fails. */
export const enterpriseRoles = {
  // Returns pairs rather than an object because order matters: a plain JavaScript object lists
  // integer-like keys in ascending order, so roles sent as "10" then "2" would come out as 2, 10.
  read(json: JsonValue | undefined): [string, string][] {
    let o;
    try {
      // Whatever objectOf throws is replaced by one TypeError, so callers meet a single message
      // for an answer of the wrong shape.
      o = objectOf(json, 'roles');
    } catch {
      throw new TypeError('role response is not a map');
    }
    // A role whose name does not read as text is kept with an empty name, so its id can still be
    // found.
    return orderedEntries(o).map(([k, v]) => [k, textOf(v) ?? '']);
  },
};

/**
 * Most keys here are in snake case but enableHandle is not; the key is copied as the server spells
 * it. The detail cells have their own reader because they are pairs rather than records.
 */
const listItem = declareRecord('EnterpriseAccountApproveListItemEntity', {
  ...textFields({
    afId: 'af_id',
    afNo: 'af_no',
    afType: 'af_type',
    afClass: 'af_class',
    status: 'status',
    title: 'title',
    enableHandle: 'enableHandle',
  }),
  detail: cellRows('detail'),
});

/** One row of an approval list; "detail" holds label and value pairs. */
export class EnterpriseAccountApproveListItemEntity extends listItem.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountApproveListItemEntity {
    return listItem.read(j, EnterpriseAccountApproveListItemEntity);
  }
}

/**
 * The innermost level of the approval flow: conditions hold steps, and steps hold these decisions.
 */
const logDetail = declareRecord(
  'EnterpriseAccountApproveDetailEntityApprovalLogDetail',
  textFields({ name: 'name', status: 'status', remark: 'remark', time: 'time' }),
);

/** One approver's decision in a step. */
export class EnterpriseAccountApproveDetailEntityApprovalLogDetail extends logDetail.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountApproveDetailEntityApprovalLogDetail {
    return logDetail.read(j, EnterpriseAccountApproveDetailEntityApprovalLogDetail);
  }
}

/**
 * Names the decision class as a value while the module loads, so that class must already be
 * defined above; moving it below would throw at load time.
 */
const approvalLog = declareRecord('EnterpriseAccountApproveDetailEntityApprovalLog', {
  ...textFields({ title: 'title', type: 'type', time: 'time', status: 'status' }),
  detail: list('detail', EnterpriseAccountApproveDetailEntityApprovalLogDetail),
});

/** One step of an approval flow. */
export class EnterpriseAccountApproveDetailEntityApprovalLog extends approvalLog.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountApproveDetailEntityApprovalLog {
    return approvalLog.read(j, EnterpriseAccountApproveDetailEntityApprovalLog);
  }
}

/**
 * Its detail holds whole steps, the same class the form's approval_log uses, so a change to the
 * step record shows in both places.
 */
const condition = declareRecord('EnterpriseAccountApproveDetailEntityApprovalCondition', {
  ...textFields({ title: 'title', num: 'num' }),
  detail: list('detail', EnterpriseAccountApproveDetailEntityApprovalLog),
});

/** One approval rule: from which amount it applies and its steps. */
export class EnterpriseAccountApproveDetailEntityApprovalCondition extends condition.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountApproveDetailEntityApprovalCondition {
    return condition.read(j, EnterpriseAccountApproveDetailEntityApprovalCondition);
  }
}

/**
 * Every field is text, copyEnable and color included, so a flag has to be compared as a string and
 * not tested for truth: '0' is truthy.
 */
const info = declareRecord(
  'EnterpriseAccountApproveDetailInfoEntity',
  textFields({ title: 'title', content: 'content', copyEnable: 'copyEnable', color: 'color' }),
);

/** One info line of a form. */
export class EnterpriseAccountApproveDetailInfoEntity extends info.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountApproveDetailInfoEntity {
    return info.read(j, EnterpriseAccountApproveDetailInfoEntity);
  }
}

/**
 * Undefined means the form had no usable list, while an empty array means a list without groups;
 * readers can tell the two apart.
 */
type Groups = EnterpriseAccountApproveDetailInfoEntity[][] | undefined;

/** A list of groups of info lines; anything but a list reads as none, a group that is no list as empty. */
const groups = (key: string) =>
  custom<Groups>(
    key,
    () => undefined,
    (v) => {
      // Handled before boundedRows so that an absent section does not go through the exception
      // path.
      if (v === undefined || v === null) return undefined;
      let rows: JsonValue[];
      try {
        // The throw for a value that is no list ends in undefined, so one malformed section does
        // not fail the reading of the whole form.
        rows = boundedRows(v);
      } catch {
        return undefined;
      }
      // Two levels are built: the outer map keeps the groups in order and rowList turns the lines
      // of a group into records. Groups of two and one lines come out as arrays of length 2 and 1.
      return rows.map((g) => rowList(g, (r) => EnterpriseAccountApproveDetailInfoEntity.fromJson(r)));
    },
    (g) => g?.map((x) => x.map((i) => i.toJson())),
  );

/**
 * Six sections share the groups reader and differ only in their key. The approval rules and the
 * applicant ids come in variants marked new and old, kept side by side here without choosing
 * between them.
 */
const detail = declareRecord('EnterpriseAccountApproveDetailEntityV2', {
  ...textFields({
    title: 'title',
    subTitle: 'sub_title',
    status: 'status',
    createdAt: 'created_at',
    finishedAt: 'finished_at',
    enableHandle: 'enableHandle',
  }),
  wageList: groups('wage_list'),
  baseInfo: groups('baseInfo'),
  importantInfo: groups('importantInfo'),
  applyReason: groups('applyReason'),
  infoGroup: groups('infoGroup'),
  approvalInfo: groups('approvalInfo'),
  approvalLog: list('approval_log', EnterpriseAccountApproveDetailEntityApprovalLog),
  approvalConditionNew: list('approval_condition_new', EnterpriseAccountApproveDetailEntityApprovalCondition),
  approvalConditionOld: list('approval_condition_old', EnterpriseAccountApproveDetailEntityApprovalCondition),
  applyUserIds: texts('apply_user_ids'),
  applyUserIdsNew: texts('apply_user_ids_new'),
  applyUserIdsOld: texts('apply_user_ids_old'),
});

/** One approval form as the detail shows it. */
export class EnterpriseAccountApproveDetailEntityV2 extends detail.Base {
  static override fromJson(j: JsonValue): EnterpriseAccountApproveDetailEntityV2 {
    return detail.read(j, EnterpriseAccountApproveDetailEntityV2);
  }
}
