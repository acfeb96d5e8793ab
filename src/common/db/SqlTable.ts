/** The CREATE TABLE texts of the app's SQLite database. */
export class SqlTable {
  /**
   * No column has a default, so an insert must fill all but id. AUTOINCREMENT never reuses ids
   * after deletion, which marking read up to an id relies on.
   */
  static readonly sql_createTable_jPush = `CREATE TABLE IF NOT EXISTS jpush_message (
id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE,
faceUrl Text NOT NULL,
title Text NOT NULL,
content Text NOT NULL,
ctime Text NOT NULL,
url Text NOT NULL,
image Text NOT NULL,
params Text NOT NULL,
showName Text NOT NULL,
defaultIcon Text NOT NULL,
unreadCount INTEGER NOT NULL,
type INTEGER NOT NULL,
time INTEGER NOT NULL,
childType INTEGER NOT NULL
)`;

  /**
   * kId numbers the rows, while id is the tip's own value. showKey is unique across all values of
   * currentType.
   */
  static readonly sql_createTable_history = `CREATE TABLE IF NOT EXISTS search_history (
kId INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE,
averagePrice INTEGER,
buildType INTEGER,
currentType INTEGER,
cityId INTEGER,
cityName Text,
count INTEGER,
districtCityId INTEGER,
districtCityName Text,
esId Text,
id INTEGER,
name Text,
streetName Text,
subwayParentName Text,
type INTEGER,
streetId INTEGER,
subwayParentId INTEGER,
typeLabel Text,
subName Text,
rightContent Text,
onlySearchWord Text,
showKey Text NOT NULL UNIQUE
)`;
}
