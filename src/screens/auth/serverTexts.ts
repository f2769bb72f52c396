// The server screens show the same Chinese texts in every language.
export const SERVER_TEXTS = {
  title: '服务器',
  defaultServer: '默认服务器',
  edit: '编辑',
  add: '添加服务器',
  editTitle: '编辑服务器',
  enterName: '输入名字',
  enterPath: '输入服务器地址',
  enterOrigin: '输入域名地址',
  done: '完成',
  delete: '删除',
} as const;
