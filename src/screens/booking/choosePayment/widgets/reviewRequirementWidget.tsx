// "Review Your Requirement": the booking's title and value rows at the foot of the payment page.
// The row before last (the longest texts: contact, instruction) shows three lines until the
// customer asks for the rest; the last row opens the service's terms.
import { ButtonBase } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { CustomText, customTextSize } from '../../../../components/customText';
import { useCustomSize } from '../../../../components/size';
import { Palette } from '../../../../constants/palette';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { BookingItemLogic } from '../../bookingItemsPage/logic/bookingItemLogic';
import { ReviewRequirementLogic } from '../../shared/logics/reviewRequirementLogic';
import { TermConditionSheet } from '../../shared/widgets/termConditionSheet';
import { useBookingState } from '../../shared/providers/bookingState';

const VALUE_SIZE = 14;
const LINE_HEIGHT = 1.2;
const COLLAPSED_LINES = 3;

// The card's own boxes are plain elements: their look never changes, so nothing is worked out
// for them on each drawing.
const cardStyle: CSSProperties = { backgroundColor: Palette.white, width: '100%', boxSizing: 'border-box', padding: '16px 20px' };
const rowStyle: CSSProperties = { marginTop: '12px' };
const valueStyle: CSSProperties = { position: 'relative', marginTop: '2px' };
const arrowStyle: CSSProperties = { color: Palette.linkColor, fontSize: 16, lineHeight: 1 };
// The two links are the kit's plain button with their own look written on them, so the page's
// first drawing adds no style rules of a button of their own.
const termsLinkStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: '4px', marginTop: '2px' };
const readMoreStyle: CSSProperties = { position: 'absolute', right: 0, bottom: 0, backgroundColor: Palette.white, paddingLeft: '4px' };

// A measure lays the page out: each text is measured once at a width, not on every drawing.
const measuredLines = new Map<string, number>();

/** The lines `text` takes in the value style at `width` pixels, laid out off screen (once per text and width). */
export function measureValueLines(text: string, width: number): number {
  if (typeof document === 'undefined' || !document.body || width <= 0) return 0;
  const size = customTextSize(VALUE_SIZE);
  const key = `${width}\n${size}\n${text}`;
  const known = measuredLines.get(key);
  if (known !== undefined) return known;
  const lines = layOutValueLines(text, width, size);
  // Only a few texts are ever measured; past that the oldest go.
  if (measuredLines.size >= 32) measuredLines.delete(measuredLines.keys().next().value as string);
  measuredLines.set(key, lines);
  return lines;
}

function layOutValueLines(text: string, width: number, size: number): number {
  const probe = document.createElement('span');
  probe.style.cssText = `position:absolute;visibility:hidden;left:-10000px;top:0;display:block;width:${width}px;font-size:${size}px;font-weight:600;line-height:${LINE_HEIGHT};white-space:pre-wrap;overflow-wrap:break-word;font-family:inherit`;
  probe.textContent = text;
  document.body.appendChild(probe);
  const lines = Math.round(probe.getBoundingClientRect().height / (size * LINE_HEIGHT));
  probe.remove();
  return lines;
}

export interface ReviewRequirementWidgetProps {
  subCategoryModel: SubCategoryModel;
  /** How many lines a value takes at a width; measured in the page by default. */
  measureLines?: (text: string, width: number) => number;
}

export function ReviewRequirementWidget(props: ReviewRequirementWidgetProps): ReactNode {
  const { subCategoryModel: service, measureLines = measureValueLines } = props;
  const provider = useBookingState();
  const navigator = useNavigator();
  const { width } = useCustomSize();
  const logic = useMemo(() => new ReviewRequirementLogic({ bookingItemLogic: new BookingItemLogic() }), []);
  const [expanded, setExpanded] = useState(false);
  const rows = logic.getSelectedAdditionItems(provider);
  const long = rows.length >= 2 ? (rows[rows.length - 2]?.value ?? '') : '';

  // Measured off screen at the screen's width in the frame that first lays the card out, once
  // that layout is done (a resize observer's first call) and drawn again before that frame is
  // painted: nothing asks the browser for a layout while the page is being drawn, and the
  // "...Read More" link is there on the first paint.
  const card = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = card.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const more = measureLines(long, width) > COLLAPSED_LINES;
      flushSync(() => setOverflows(more));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [measureLines, long, width]);

  const openTerms = (): void => {
    const text = provider.isMonthly() ? service.packageDetails?.termsCondition : service.requirement?.termsCondition;
    // A service without terms has nothing to show: the link stays quiet.
    if (!text) return;
    void TermConditionSheet.show(navigator, text);
  };

  return (
    <div ref={card} style={cardStyle} data-testid="review-requirement">
      <CustomText text="Review Your Requirement" fontSize={16} fontWeight={600} color={Palette.black} />
      {rows.map((row, index) => {
        const last = index === rows.length - 1;
        const beforeLast = index === rows.length - 2;
        const value = (row.value ?? '').trim();
        return (
          <div key={index} style={rowStyle}>
            {last ? null : <CustomText text={row.title} fontSize={13} fontWeight={500} color={Palette.grey} />}
            {last ? (
              <ButtonBase onClick={openTerms} style={termsLinkStyle}>
                <CustomText text={value} fontSize={VALUE_SIZE} fontWeight={600} color={Palette.linkColor} />
                <span aria-hidden style={arrowStyle}>
                  ›
                </span>
              </ButtonBase>
            ) : (
              <div style={valueStyle}>
                <CustomText text={value} fontSize={VALUE_SIZE} fontWeight={600} color={Palette.black} height={LINE_HEIGHT} maxLine={beforeLast && !expanded ? COLLAPSED_LINES : undefined} textOverflow="ellipsis" />
                {beforeLast && !expanded && overflows ? (
                  <ButtonBase onClick={() => setExpanded(true)} style={readMoreStyle}>
                    <CustomText text="...Read More" fontSize={13} fontWeight={600} color={Palette.blue} maxLine={1} textOverflow="ellipsis" />
                  </ButtonBase>
                ) : null}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
