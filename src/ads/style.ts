// Styles of the extra placements, added with them (the first visit's stylesheet carries none of it).

export const ADS_CSS = `
.nh-ad-box{overflow:hidden}
#ad-slot-top-content .nh-ad-box{position:absolute;inset:0;margin:0 auto!important}
.more-ads-wrap{width:100%;margin:12px 0}
.more-ad-slot{width:100%;margin:10px auto;text-align:center}
.more-ad-label{font-size:11px;color:var(--mut);margin-bottom:2px}
.more-ads-sticky{position:fixed;left:0;right:0;bottom:0;z-index:2147482000;background:#fff;border-top:1px solid #d9d9d9;box-shadow:0 -2px 10px rgba(0,0,0,.12);padding:4px 0 calc(4px + env(safe-area-inset-bottom))}
.more-ads-sticky .more-ad-box{width:320px;max-width:100vw;min-height:50px;margin:0 auto}
.more-ads-close{position:absolute;top:-12px;left:6px;width:24px;height:24px;border-radius:50%;border:1px solid #ccc;background:#fff;color:#333;font-size:16px;line-height:20px;padding:0;cursor:pointer}
body.noads .more-ads-wrap,body.noads .more-ad-slot,body.noads .more-ads-sticky,body.ads-elsewhere .more-ads-wrap,body.ads-elsewhere .more-ad-slot,body.ads-elsewhere .more-ads-sticky{display:none!important}
`;
