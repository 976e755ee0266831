import { laterList } from './laterList';

export default laterList('SectionList');
