import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { ActivityCard, ActivityCountCard, CardItem, LinkCard } from '../config';
import { cssColor, cssTextStyle, launchExternalUrl } from '../shell';
import { useAppScope, useNavigator } from '../navigation';

/** Card pictures are drawn at this size; the attributes keep the layout from shifting. */
const PICTURE_WIDTH = 800;
const PICTURE_HEIGHT = 400;
const COUNT_INSET = 15;

/**
 * A card: the picture covers its face, the text panel lies at its bottom, and the whole card
 * ripples on a tap. `eager` marks a picture of the first screen, which loads first.
 */
function CardFace({ card, onTap, eager }: { card: CardItem; onTap: () => void; eager: boolean }) {
  const { platform } = useAppScope();
  const { margin, shape } = card;
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        paddingLeft: `${margin.left}px`,
        paddingTop: `${margin.top}px`,
        paddingRight: `${margin.right}px`,
        paddingBottom: `${margin.bottom}px`,
      }}
    >
      <Card
        elevation={0}
        data-testid={`card-${card.title}`}
        sx={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          borderRadius: `${shape.cornerRadius}px`,
          border:
            shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}` : 'none',
          bgcolor: cssColor(card.cardColor),
          backgroundImage: 'none',
        }}
      >
        <CardActionArea onClick={onTap} sx={{ position: 'absolute', inset: 0 }}>
          {/* The loading hints come before the address, so the browser knows them when it starts. */}
          <img
            loading={eager ? 'eager' : 'lazy'}
            fetchPriority={eager ? 'high' : 'auto'}
            decoding="async"
            width={PICTURE_WIDTH}
            height={PICTURE_HEIGHT}
            alt=""
            src={platform.assets.url(card.picture)}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              minHeight: 67,
              boxSizing: 'border-box',
              padding: '8px 15px 15px 15px',
              bgcolor: cssColor(card.panelColor),
              // The frame's start: right to left, the mirrored styles turn it to the right.
              textAlign: 'left',
            }}
          >
            <Typography component="span" sx={{ display: 'block' }} style={cssTextStyle(card.titleStyle)}>
              {card.title}
            </Typography>
            {card.subtitle !== null && (
              <>
                <Box sx={{ height: 2.5 }} />
                <Typography
                  component="span"
                  sx={{ display: 'block' }}
                  style={cssTextStyle(card.subtitleStyle)}
                >
                  {card.subtitle}
                </Typography>
              </>
            )}
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}

/** Opens the activity the card stands for. */
export function ActivityCardView({ card, eager }: { card: ActivityCard; eager: boolean }) {
  const { navigation } = useAppScope();
  const navigator = useNavigator();
  return (
    <CardFace card={card} eager={eager} onTap={() => void navigation.navigate(card.activity, navigator)} />
  );
}

/** Opens the card's address outside the app; a failed launch is left to the app's uncaught-error handler. */
export function LinkCardView({ card, eager }: { card: LinkCard; eager: boolean }) {
  const { platform } = useAppScope();
  return (
    <CardFace
      card={card}
      eager={eager}
      onTap={() => void launchExternalUrl(card.url, platform.urlLauncher)}
    />
  );
}

/** An activity card with the number of its activity's pictures at its top corner. */
export function ActivityCountCardView({ item, eager }: { item: ActivityCountCard; eager: boolean }) {
  const { insets, countText, card } = item;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <ActivityCardView card={card} eager={eager} />
      {countText !== '' && (
        <Typography
          data-testid="count-text"
          style={cssTextStyle(card.subtitleStyle)}
          sx={{
            position: 'absolute',
            top: insets.top + COUNT_INSET,
            insetInlineStart: insets.left + COUNT_INSET,
            pointerEvents: 'none',
          }}
        >
          {countText}
        </Typography>
      )}
    </Box>
  );
}
