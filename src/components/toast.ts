export { showServerMessage, showToast } from '../api/toast';
