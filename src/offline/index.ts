export { cacheName, type Precache, route } from "./policy";
export { type RegisterHost, registerOfflineCopy, WORKER_POLICY } from "./register";
