export { RecordListFilterScreenBloc, type SearchCondition, type ConditionMap } from './record-filter-bloc';
