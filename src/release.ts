// The release, named once in package.json; the build keeps only this field of the file. (Apart
// from config.ts, which the build's own configuration loads and which stays free of JSON.)
export { version as release } from '../package.json';
