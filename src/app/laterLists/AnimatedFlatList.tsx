import { laterList } from './laterList';

export default laterList('FlatList');
