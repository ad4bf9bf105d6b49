// The readings page's line on where the readings come from: Arabic only, so no Latin run breaks
// its order; the About page names the lectionary project, its licence and address.

export const KAT_SOURCE_LINE = 'القراءات محسوبة في التطبيق من جداول القطمارس القبطي الأرثوذكسي لمشروع قراءات مفتوح المصدر، ونصوصها من ترجمة فان دايك. المصادر بالتفصيل في صفحة';
