export { forgetMenuData, getMenuData } from './menuData';
